import { memo } from 'react';
import { Text, View } from 'react-native';

import { ActionButton } from '../kit/ActionButton';
import { Card } from '../kit/Card';
import { StatusBadge } from '../kit/StatusBadge';
import type { VmRow } from './esxi';
import { infraStyles } from './infraStyles';

export type VmCardProps = {
  row: VmRow;
  switching: boolean;
  onToggle: (vm: VmRow) => void;
};

export const VmCard = memo(function VmCard({ row, switching, onToggle }: VmCardProps) {
  const running = row.powerState === 'poweredOn';
  return (
    <Card>
      <View style={infraStyles.row}>
        <Text style={[infraStyles.strong, { flexShrink: 1 }]} numberOfLines={1}>
          {row.name}
        </Text>
        <StatusBadge status={row.powerState} size="small" />
      </View>
      <Text style={[infraStyles.mono, infraStyles.line]}>{row.specs}</Text>
      {row.guestOs !== '' ? (
        <Text style={[infraStyles.dim, infraStyles.line]}>OS: {row.guestOs}</Text>
      ) : null}
      <ActionButton
        title={running ? 'Power Off' : 'Power On'}
        variant={running ? 'danger' : 'outline'}
        loading={switching}
        onPress={() => onToggle(row)}
        style={infraStyles.button}
      />
    </Card>
  );
});
