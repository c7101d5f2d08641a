/*
 * Renders one audit log entry as a card: action and entity type on top, details below, then the
 * time and, if known, the user. It is purely presentational and has no handlers or state;
 * everything comes from `row` and `now`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ago } from '../kit/widgets/Ago';
import { Card } from '../kit/widgets/Card';
import { formatDateTime } from '../kit/rules/format';
import { pageSide, space, theme, tint, typography } from '../kit/theme/theme';
import type { AuditRow } from './auditLog';

export type AuditEntryCardProps = {
  row: AuditRow;
  /** From useNow, for how long ago the entry was made. */
  now: number;
};

/**
 * memo skips rows whose `row` and `now` are unchanged, for example when the screen re-renders for
 * another reason. A new `now` re-renders every mounted card, which keeps the relative times
 * current.
 */
export const AuditEntryCard = memo(function AuditEntryCard({ row, now }: AuditEntryCardProps) {
  // The user's Text is left out only when `user` is undefined.
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.actionBox}>
          <Text style={styles.action}>{row.action}</Text>
        </View>
        <Text style={styles.entity}>{row.entity_type}</Text>
      </View>
      <Text style={styles.details}>{row.details}</Text>
      <View style={styles.row}>
        <View style={styles.when}>
          <Text style={styles.time} numberOfLines={1}>
            {formatDateTime(row.created_at)}
          </Text>
          <Ago value={row.created_at} now={now} style={styles.time} />
        </View>
        {row.user !== undefined ? <Text style={styles.user}>{row.user}</Text> : null}
      </View>
    </Card>
  );
});

/**
 * `as const` keeps the literal types when this is spread into the `time` and `user` styles.
 */
const small = { fontFamily: theme.fonts.mono, fontSize: 11 } as const;

/**
 * `flexShrink` with `minWidth: 0` lets long texts sharing a row give way to each other instead of
 * overflowing the card.
 */
const styles = StyleSheet.create({
  card: { padding: space.md, ...pageSide, marginBottom: space.sm, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  actionBox: {
    flexShrink: 1,
    backgroundColor: tint(theme.colors.gold, '22'),
    borderRadius: 4,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  action: { ...typography.mono, flexShrink: 1, minWidth: 0, color: theme.colors.gold },
  entity: { ...typography.mono, flexShrink: 1, minWidth: 0, color: theme.colors.info },
  details: { ...typography.body, color: theme.colors.foreground },
  when: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, flexShrink: 1 },
  time: { ...small, flexShrink: 1, color: theme.colors.foregroundMuted },
  user: { ...small, flexShrink: 1, minWidth: 0, color: theme.colors.foregroundDim },
});
