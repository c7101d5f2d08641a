import { StyleSheet } from 'react-native';

import { space, theme, touchTarget, typography } from '../kit/theme/theme';

// The action buttons draw 42 high; they grow to the smallest hit area and take the extra
// from the space around them, so the card keeps its layout.
const BUTTON_GROWTH = (touchTarget.web - 42) / 2;

/** Text and layout presets shared by the infrastructure cards. */
export const infraStyles = StyleSheet.create({
  strong: { ...typography.strong, color: theme.colors.foreground },
  body: { ...typography.body, color: theme.colors.foreground },
  dim: { ...typography.bodySmall, color: theme.colors.foregroundDim },
  mono: { ...typography.mono, color: theme.colors.foregroundDim },
  line: { marginTop: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  button: {
    marginTop: space.md - BUTTON_GROWTH,
    marginBottom: -BUTTON_GROWTH,
    minHeight: touchTarget.web,
    alignSelf: 'flex-start',
  },
});
