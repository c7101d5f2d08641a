import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api';
import { Card } from '../kit/Card';
import { theme } from '../kit/theme';
import type { DnsRow } from './dns';
import { infraStyles } from './infraStyles';

export type DnsRecordCardProps = {
  row: DnsRow;
  /** Absent while the list shows another zone's records than the one selected. */
  onDelete?: (id: Id) => void;
};

export const DnsRecordCard = memo(function DnsRecordCard({ row, onDelete }: DnsRecordCardProps) {
  return (
    <Card>
      <View style={styles.first}>
        <View style={styles.typeBox}>
          <Text style={styles.type}>{row.type}</Text>
        </View>
        <Text style={[infraStyles.body, styles.name]} numberOfLines={1}>
          {row.name}
        </Text>
      </View>
      <Text style={[infraStyles.mono, infraStyles.line]} numberOfLines={1}>
        Content: {row.content}
      </Text>
      <View style={[infraStyles.row, styles.last]}>
        <Text style={infraStyles.dim}>{row.mode}</Text>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${row.type} ${row.name}`}
            hitSlop={8}
            onPress={() => onDelete(row.id)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Text style={styles.delete}>DELETE</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  typeBox: {
    backgroundColor: theme.colors.surfaceLighter,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  type: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.info },
  name: { flex: 1 },
  last: { marginTop: 8, minHeight: 20 },
  delete: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.danger },
  pressed: { opacity: 0.6 },
});
