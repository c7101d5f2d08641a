import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/LabelledPressable';
import type { DeploymentRecord, Id } from '../../api/records';
import { StatusBadge } from '../kit/StatusBadge';
import { cardStyles } from '../kit/cardStyles';
import { deploymentName } from '../kit/deploymentText';
import { formatDateTime } from '../kit/format';
import { space, theme, typography } from '../kit/theme';
import { deploymentDuration } from './deployments';

export type DeploymentCardProps = {
  deployment: DeploymentRecord;
  /** Opens the deployment's service; rows that name none are not tappable. */
  onOpen: (serviceId: Id) => void;
  /** Beside the history every row selects its deployment instead; undefined on its own. */
  onSelect?: (id: Id) => void;
  /** Beside the history: whether this row's deployment is the one shown. */
  selected?: boolean;
};

export const DeploymentCard = memo(function DeploymentCard({
  deployment,
  onOpen,
  onSelect,
  selected,
}: DeploymentCardProps) {
  const name = deploymentName(deployment);
  const duration = deploymentDuration(deployment);
  const texts = (
    <View style={cardStyles.text}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <StatusBadge status={deployment.status} size="small" />
      </View>
      <View style={[styles.row, styles.second]}>
        <Text style={styles.time} numberOfLines={1}>
          {formatDateTime(deployment.created_at)}
        </Text>
        {duration !== '' ? (
          <Text style={styles.duration} numberOfLines={1}>
            {duration}
          </Text>
        ) : null}
      </View>
    </View>
  );
  if (onSelect) {
    return (
      <LabelledPressable
        accessibilityLabel={`${name}, ${formatDateTime(deployment.created_at)}`}
        onPress={() => onSelect(deployment.id)}
        current={selected}
        style={({ pressed }) => [
          cardStyles.card,
          (pressed || selected) && cardStyles.pressed,
          selected && cardStyles.selected,
        ]}
      >
        {texts}
        <Text style={cardStyles.chevron}>›</Text>
      </LabelledPressable>
    );
  }
  const serviceId = deployment.service_id;
  if (serviceId === '') return <View style={cardStyles.card}>{texts}</View>;
  return (
    <LabelledPressable
      accessibilityLabel={`Open service ${name}`}
      onPress={() => onOpen(serviceId)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      {texts}
      <Text style={cardStyles.chevron}>›</Text>
    </LabelledPressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  second: { marginTop: space.xs + space.xxs },
  name: { ...typography.strong, flex: 1, color: theme.colors.foreground },
  time: { ...typography.mono, flexShrink: 1, color: theme.colors.foregroundDim },
  duration: { ...typography.mono, flexShrink: 1, color: theme.colors.gold },
});
