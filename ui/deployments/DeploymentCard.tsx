import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import type { DeploymentRecord, Id } from '../../api/records';
import { Ago } from '../kit/widgets/Ago';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { cardStyles } from '../kit/theme/cardStyles';
import { deploymentName } from '../kit/rules/deploymentText';
import { formatDateTime } from '../kit/rules/format';
import { statusLabel } from '../kit/rules/status';
import { space, theme, typography } from '../kit/theme/theme';
import { deploymentDuration } from './deployments';

export type DeploymentCardProps = {
  deployment: DeploymentRecord;
  /**
   * The row's press with the deployment's id: beside the history it selects the deployment, on
   * its own it opens its service, and a row that names none is then not tappable.
   */
  onPress: (id: Id) => void;
  /** Beside the history: whether this row's deployment is the one shown; undefined on its own. */
  selected?: boolean;
  /** From useNow, for how long ago the deployment was created. */
  now: number;
};

export const DeploymentCard = memo(function DeploymentCard({
  deployment,
  onPress,
  selected,
  now,
}: DeploymentCardProps) {
  const name = deploymentName(deployment);
  const duration = deploymentDuration(deployment);
  const when = formatDateTime(deployment.created_at);
  const status = statusLabel(deployment.status);
  const texts = (
    <View style={cardStyles.text}>
      <View style={styles.row}>
        <Text style={styles.name}>{name}</Text>
        <StatusBadge status={deployment.status} size="small" />
      </View>
      <View style={[styles.row, styles.second]}>
        <View style={styles.when}>
          <Text style={styles.time} numberOfLines={1}>
            {when}
          </Text>
          <Ago value={deployment.created_at} now={now} style={styles.ago} />
        </View>
        {duration !== '' ? (
          <Text style={styles.duration} numberOfLines={1}>
            {duration}
          </Text>
        ) : null}
      </View>
    </View>
  );
  if (selected !== undefined) {
    return (
      <LabelledPressable
        accessibilityLabel={`${name}, ${status}, ${when}`}
        onPress={() => onPress(deployment.id)}
        current={selected}
        row={String(deployment.id)}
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
  if (deployment.service_id === '') return <View style={cardStyles.card}>{texts}</View>;
  return (
    <LabelledPressable
      accessibilityLabel={`Open service ${name}, ${status}, ${when}`}
      onPress={() => onPress(deployment.id)}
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
  // A word longer than the row wraps inside it rather than widening it.
  name: { ...typography.strong, flex: 1, minWidth: 0, color: theme.colors.foreground },
  when: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: space.sm,
    flexShrink: 1,
  },
  time: { ...typography.mono, flexShrink: 1, color: theme.colors.foregroundDim },
  ago: { ...typography.mono, color: theme.colors.foregroundMuted },
  duration: { ...typography.mono, flexShrink: 1, color: theme.colors.gold },
});
