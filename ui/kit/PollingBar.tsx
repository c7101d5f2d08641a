import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageSide, space, theme, touchTarget, typography } from './theme';
import { POLLING_LIMIT_TEXT } from './usePolling';

/** The row under a page's header that holds its follow control, and says when following gave up. */
export function PollingBar({ timedOut, children }: { timedOut: boolean; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {timedOut ? <Text style={styles.note}>{POLLING_LIMIT_TEXT}</Text> : null}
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
