import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageSide, space, theme, touchTarget, typography } from '../theme/theme';
import { POLLING_LIMIT_TEXT, POLLING_PAUSED_TEXT } from '../data/usePolling';

export type PollingBarProps = {
  timedOut: boolean;
  /** Following, but paused while offline. */
  paused?: boolean;
  children: ReactNode;
};

/**
 * The row under a page's header that holds its follow control, and says when following is
 * paused or gave up.
 */
export function PollingBar({ timedOut, paused = false, children }: PollingBarProps) {
  const note = paused ? POLLING_PAUSED_TEXT : timedOut ? POLLING_LIMIT_TEXT : null;
  return (
    <View style={styles.row}>
      {note !== null ? <Text style={styles.note}>{note}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...pageSide,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.md,
    minHeight: touchTarget.web,
    marginBottom: space.xs,
  },
  note: { ...typography.caption, color: theme.colors.foregroundDim, flex: 1 },
});
