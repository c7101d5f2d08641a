import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApiKeyRecord, Id } from '../../api/records';
import type { Keyed } from '../../api/read';
import { Card } from '../kit/widgets/Card';
import { TextButton } from '../kit/widgets/TextButton';
import { pageSide, theme, typography } from '../kit/theme/theme';
import { keyDates } from './apiKeys';

export type ApiKeyCardProps = {
  record: Keyed<ApiKeyRecord>;
  onDelete: (id: Id) => void;
};

export const ApiKeyCard = memo(function ApiKeyCard({ record, onDelete }: ApiKeyCardProps) {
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
        <Text style={styles.date}>{dates.created}</Text>
        <Text style={styles.date}>{dates.used}</Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { padding: 14, ...pageSide, marginBottom: 10, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  name: { ...typography.strong, flex: 1, color: theme.colors.foreground },
  prefix: { ...typography.mono, color: theme.colors.foregroundDim },
  date: { ...typography.caption, color: theme.colors.foregroundMuted },
});
