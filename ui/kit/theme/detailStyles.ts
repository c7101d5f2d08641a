import { StyleSheet } from 'react-native';

import { theme } from './theme';

/** A detail page's scrolling content, its bottom band and its list rows. */
export const detailStyles = StyleSheet.create({
  content: { flexGrow: 1 },
  band: { height: 30 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
});
