import { StyleSheet } from 'react-native';

import { pageSide, theme, typography } from './theme';

/** The selected row's fill: the page's background, darker than a row's surface. */
export const SELECTED_ROW_FILL = theme.colors.background;

/** The tappable row card of the lists: name, a line under it, and the chevron. */
export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...pageSide,
    marginBottom: 10,
  },
  pressed: { backgroundColor: theme.colors.surfaceLight },
  /**
   * The row whose record is shown beside the list: outlined in gold, on a fill no lighter than
   * a row's own, so every badge and text on it keeps at least the contrast it has elsewhere.
   */
  selected: { backgroundColor: SELECTED_ROW_FILL, borderColor: theme.colors.gold },
  text: { flex: 1, minWidth: 0 },
  name: { ...typography.strong, color: theme.colors.foreground },
  sub: {
    ...typography.mono,
    color: theme.colors.foregroundDim,
    marginTop: 2,
  },
  chevron: { fontSize: 22, color: theme.colors.foregroundMuted, marginLeft: 2 },
});
