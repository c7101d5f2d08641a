/*
 * Draws one deployment of the dashboard as a pressable line: name and creation time on the left,
 * status badge and chevron on the right. The texts arrive ready-made in `row`, so the component
 * only lays them out. Pressing hands row.serviceId to openService, and the caller supplies `now`
 * for the elapsed time.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import { Ago } from '../kit/widgets/Ago';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { cardStyles } from '../kit/theme/cardStyles';
import { openService } from '../kit/navigation/links';
import { space, theme, typography } from '../kit/theme/theme';
import type { DashboardDeploymentRow } from './dashboard';

/** One recent deployment; it opens its service. */
export function DeploymentRow({ row, now }: { row: DashboardDeploymentRow; now: number }) {
  // row.createdAt is display text, while Ago takes row.created, the timestamp as received, so the
  // two must not be swapped.
  return (
    <LabelledPressable
      accessibilityLabel={`Open service ${row.name}`}
      onPress={() => openService(row.serviceId)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.name}>{row.name}</Text>
        <View style={styles.when}>
          <Text style={styles.time} numberOfLines={1}>
            {row.createdAt}
          </Text>
          <Ago value={row.created} now={now} style={[styles.time, styles.ago]} />
        </View>
      </View>
      <StatusBadge status={row.status} size="small" />
      <Text style={cardStyles.chevron}>›</Text>
    </LabelledPressable>
  );
}

/**
 * A minWidth of 0 lets the text column shrink below its content, so a long name wraps instead of
 * pushing the badge out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    gap: 10,
  },
  pressed: { backgroundColor: theme.colors.surfaceLight },
  text: { flex: 1, minWidth: 0 },
  name: { ...typography.strongSmall, color: theme.colors.foreground },
  when: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: space.sm,
    flexShrink: 1,
  },
  ago: { color: theme.colors.foregroundMuted },
  time: {
    flexShrink: 1,
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.foregroundDim,
    marginTop: space.xxs,
  },
});
