import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api';
import { Card } from '../kit/Card';
import { theme } from '../kit/theme';
import type { ApiKeyRow } from './apiKeys';

export type ApiKeyCardProps = {
  row: ApiKeyRow;
  onDelete: (id: Id) => void;
};

export const ApiKeyCard = memo(function ApiKeyCard({ row, onDelete }: ApiKeyCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${row.name}`}
          hitSlop={8}
          onPress={() => onDelete(row.id)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.delete}>DELETE</Text>
        </Pressable>
      </View>
      <Text style={styles.prefix} numberOfLines={1}>
        Key: {row.prefix}...
      </Text>
      <View style={styles.row}>
        <Text style={styles.date}>{row.created}</Text>
        <Text style={styles.date}>{row.used}</Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontFamily: theme.fonts.bodyBold, fontSize: 16, color: theme.colors.foreground },
  delete: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.danger },
  pressed: { opacity: 0.6 },
  prefix: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.foregroundDim },
  date: { fontFamily: theme.fonts.body, fontSize: 13, color: theme.colors.foregroundMuted },
});
