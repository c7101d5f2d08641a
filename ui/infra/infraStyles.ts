import { StyleSheet } from 'react-native';

import { theme } from '../kit/theme';

/** Text styles shared by the infrastructure cards. */
export const infraStyles = StyleSheet.create({
  strong: { fontFamily: theme.fonts.bodyBold, fontSize: 16, color: theme.colors.foreground },
  body: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foreground },
  dim: { fontFamily: theme.fonts.body, fontSize: 14, color: theme.colors.foregroundDim },
  mono: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.foregroundDim },
  line: { marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  section: { marginTop: 8 },
  button: { marginTop: 12, alignSelf: 'flex-start' },
});
