/*
 * Renders one row of the API key list: name, prefix, created and last-used dates, and a delete
 * button. The absolute dates come from keyDates as finished text, while Ago gets the raw
 * timestamps together with `now`. The card holds no state and deletes nothing itself; a press only
 * hands the record's id to `onDelete`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiKeyRecord, Id } from '../../api/records';
import type { Keyed } from '../../api/read';
import { Card } from '../kit/widgets/Card';
import { Ago } from '../kit/widgets/Ago';
import { TextButton } from '../kit/widgets/TextButton';
import { pageSide, space, theme, typography } from '../kit/theme/theme';
import { keyDates } from './apiKeys';

export type ApiKeyCardProps = {
  record: Keyed<ApiKeyRecord>;
  /**
   * Gets the record's `id`, not its list `key`. Asking for confirmation is left to the caller.
   */
  onDelete: (id: Id) => void;
  /** From useNow, for how long ago the key was made and last used. */
  now: number;
};

/**
 * memo compares props shallowly, so a row is skipped only while `record`, `onDelete` and `now` are
 * all unchanged. An inline `onDelete` from the parent would re-render every card each time.
 */
export const ApiKeyCard = memo(function ApiKeyCard({ record, onDelete, now }: ApiKeyCardProps) {
  // A record without `last_used_at` gives "Never used" here.
  const dates = keyDates(record);
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name}>{record.name}</Text>
        <TextButton
          label="DELETE"
          accessibilityLabel={`Delete key ${record.name}`}
          onPress={() => onDelete(record.id)}
        />
      </View>
      <Text style={styles.prefix}>Key: {record.prefix}...</Text>
      <View style={styles.row}>
        <View style={styles.when}>
          <Text style={styles.date} numberOfLines={1}>
            {dates.created}
          </Text>
          <Ago value={record.created_at} now={now} style={styles.date} />
        </View>
        <View style={[styles.when, styles.right]}>
          <Text style={styles.date} numberOfLines={1}>
            {dates.used}
          </Text>
          <Ago value={record.last_used_at} now={now} style={styles.date} />
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { padding: 14, ...pageSide, marginBottom: 10, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  // A word longer than the row wraps inside it rather than widening it.
  name: { ...typography.strong, flex: 1, minWidth: 0, color: theme.colors.foreground },
  prefix: { ...typography.mono, color: theme.colors.foregroundDim },
  date: { ...typography.caption, flexShrink: 1, color: theme.colors.foregroundMuted },
  when: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm, flexShrink: 1 },
  right: { justifyContent: 'flex-end' },
});
