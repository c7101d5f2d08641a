/*
 * Draws one row of the services list as a pressable card. The same card serves three settings,
 * told apart by its optional props: on its own, beside an open detail (selected) and in the
 * selection mode (checked). For both props undefined and false mean different things, so a caller
 * must not pass false for "does not apply".
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import type { Id, ServiceListEntry } from '../../api/records';
import type { Keyed } from '../../api/read';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { cardStyles } from '../kit/theme/cardStyles';
import { theme, typography } from '../kit/theme/theme';
import { serviceCardText, serviceRowName } from './serviceList';

export type ServiceCardProps = {
  service: Keyed<ServiceListEntry>;
  /**
   * Receives the id, so one handler can serve all rows.
   */
  onPress: (id: Id) => void;
  /** Beside its detail: whether this row's service is the one shown; undefined on its own. */
  selected?: boolean;
  /** In the list's selection mode: whether the row is ticked; undefined outside it. */
  checked?: boolean;
};

/**
 * memo compares props by identity: a handler or service object made anew on each render of the
 * list would draw every card again.
 */
export const ServiceCard = memo(function ServiceCard({
  service,
  onPress,
  selected,
  checked,
}: ServiceCardProps) {
  // Both the spoken row name and the drawn texts come from this one value, so they cannot drift
  // apart. Below, the row id is set for selected false as well as true, and the tick box appears
  // for checked false as '[ ]'.
  const text = serviceCardText(service);
  return (
    <LabelledPressable
      accessibilityLabel={serviceRowName(text)}
      onPress={() => onPress(service.id)}
      current={selected}
      checked={checked}
      row={selected === undefined ? undefined : String(service.id)}
      style={({ pressed }) => [
        styles.card,
        (pressed || selected) && styles.pressed,
        selected && styles.selected,
      ]}
    >
      {checked !== undefined ? (
        <Text style={[styles.check, checked && styles.checked]}>{checked ? '[x]' : '[ ]'}</Text>
      ) : null}
      <View style={styles.icon}>
        <Text style={styles.kind}>{text.kind}</Text>
      </View>
      <View style={styles.text}>
        <Text style={styles.name}>{text.name}</Text>
        <Text style={styles.reach}>{text.reach}</Text>
      </View>
      <StatusBadge status={text.status} size="small" />
      <Text style={styles.chevron}>›</Text>
    </LabelledPressable>
  );
});

/**
 * The shared card styles are spread first, so a key repeated below them would replace the shared
 * one.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: theme.colors.surfaceLighter,
    borderColor: theme.colors.borderBright,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kind: { ...typography.monoLarge, color: theme.colors.gold },
  check: { ...typography.monoLarge, color: theme.colors.foregroundDim },
  checked: { color: theme.colors.gold },
  reach: cardStyles.sub,
});
