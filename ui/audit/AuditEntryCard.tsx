import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../kit/format';
import { Card } from '../kit/Card';
import { theme, tint } from '../kit/theme';
import type { AuditRow } from './auditLog';

export type AuditEntryCardProps = { row: AuditRow };

export const AuditEntryCard = memo(function AuditEntryCard({ row }: AuditEntryCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <View style={styles.actionBox}>
          <Text style={styles.action} numberOfLines={1}>
            {row.action}
          </Text>
        </View>
        <Text style={styles.entity} numberOfLines={1}>
          {row.entityType}
        </Text>
      </View>
      <Text style={styles.details} numberOfLines={2} ellipsizeMode="tail">
        {row.details}
      </Text>
      <View style={styles.row}>
        <Text style={styles.time}>{formatDateTime(row.createdAt)}</Text>
        {row.user !== '' ? (
          <Text style={styles.user} numberOfLines={1}>
            {row.user}
          </Text>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 8,
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  actionBox: {
    flexShrink: 1,
    backgroundColor: tint(theme.colors.gold, '22'),
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  action: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.gold },
  entity: { flexShrink: 1, fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.info },
  details: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foreground },
  time: { fontFamily: theme.fonts.mono, fontSize: 11, color: theme.colors.foregroundMuted },
  user: {
    flexShrink: 1,
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.foregroundDim,
  },
});
