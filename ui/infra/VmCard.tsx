/*
 * Draws one virtual machine's card, with its name, power badge, specs and, when known, guest OS,
 * above a single power button. The button's title, spoken label and colour all follow from the
 * power state. A press only hands the machine back through `onToggle`; the card sends no request
 * and holds no state, so `switching` has to come from the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EsxiVm } from '../../api/records';
import type { Keyed } from '../../api/read';
import { ActionButton } from '../kit/widgets/ActionButton';
import { Card } from '../kit/widgets/Card';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { androidReach } from '../kit/theme/theme';
import { vmSpecs } from './esxi';
import { infraStyles } from './infraStyles';

export type VmCardProps = {
  vm: Keyed<EsxiVm>;
  switching: boolean;
  onToggle: (vm: Keyed<EsxiVm>) => void;
};

/**
 * `memo` compares props by identity, so a parent that passes a new `onToggle` or a rebuilt `vm` on
 * each render redraws the card every time.
 */
export const VmCard = memo(function VmCard({ vm, switching, onToggle }: VmCardProps) {
  // The same exact comparison as in `powerActionFor`, so title and action agree: "suspended" is
  // not 'poweredOn', hence "Power On" and 'on'.
  const running = vm.power_state === 'poweredOn';
  return (
    <Card>
      <View style={infraStyles.row}>
        <Text style={[infraStyles.strong, styles.name]}>{vm.name}</Text>
        <StatusBadge status={vm.power_state} size="small" />
      </View>
      <Text style={[infraStyles.mono, infraStyles.line]}>{vmSpecs(vm)}</Text>
      {vm.guest_os !== undefined ? (
        <Text style={[infraStyles.dim, infraStyles.line]}>OS: {vm.guest_os}</Text>
      ) : null}
      <ActionButton
        title={running ? 'Power Off' : 'Power On'}
        accessibilityLabel={`${running ? 'Power off' : 'Power on'} ${vm.name}`}
        variant={running ? 'danger' : 'outline'}
        loading={switching}
        onPress={() => onToggle(vm)}
        hitSlop={androidReach}
        style={infraStyles.button}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  name: { flexShrink: 1, minWidth: 0 },
});
