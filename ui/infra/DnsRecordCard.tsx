import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DnsRecord, Id } from '../../api/records';
import type { Keyed } from '../../api/read';
import { Card } from '../kit/widgets/Card';
import { TextButton } from '../kit/widgets/TextButton';
import { space, theme, typography } from '../kit/theme/theme';
import { proxyMode } from './dns';
import { infraStyles } from './infraStyles';

export type DnsRecordCardProps = {
  record: Keyed<DnsRecord>;
  /** Absent while the list shows another zone's records than the one selected. */
  onDelete?: (id: Id) => void;
};

export const DnsRecordCard = memo(function DnsRecordCard({ record, onDelete }: DnsRecordCardProps) {
  return (
    <Card>
      <View style={styles.first}>
        <View style={styles.typeBox}>
          <Text style={styles.type} numberOfLines={1}>
            {record.type}
          </Text>
        </View>
        <Text style={[infraStyles.body, styles.name]}>{record.name}</Text>
      </View>
      <Text style={[infraStyles.mono, infraStyles.line]}>Content: {record.content}</Text>
      <View style={[infraStyles.row, styles.last]}>
        <Text style={infraStyles.dim}>{proxyMode(record)}</Text>
        {onDelete ? (
          <TextButton
            label="DELETE"
            accessibilityLabel={`Delete record ${record.type} ${record.name}`}
            onPress={() => onDelete(record.id)}
          />
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  first: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // A record type is a short word; a longer one is cut, so the name keeps its room.
  typeBox: {
    flexShrink: 1,
    maxWidth: '40%',
    backgroundColor: theme.colors.surfaceLighter,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: space.xxs,
  },
  type: { ...typography.mono, color: theme.colors.info },
  // A word longer than the row wraps inside it rather than widening it.
  name: { flex: 1, minWidth: 0 },
  last: { marginTop: space.sm, minHeight: 20 },
});
