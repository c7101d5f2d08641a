import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from '../kit/widgets/LabelledPressable';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { cardStyles } from '../kit/theme/cardStyles';
import { openService } from '../kit/navigation/links';
import { space, theme, typography } from '../kit/theme/theme';
import type { DashboardDeploymentRow } from './dashboard';

/** One recent deployment; it opens its service. */
export function DeploymentRow({ row }: { row: DashboardDeploymentRow }) {
  return (
    <LabelledPressable
      accessibilityLabel={`Open service ${row.name}`}
      onPress={() => openService(row.serviceId)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.text}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.time}>{row.createdAt}</Text>
      </View>
      <StatusBadge status={row.status} size="small" />
      <Text style={cardStyles.chevron}>›</Text>
    </LabelledPressable>
  );
}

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
  text: { flex: 1 },
  name: { ...typography.strongSmall, color: theme.colors.foreground },
  time: {
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.foregroundDim,
    marginTop: space.xxs,
  },
});
