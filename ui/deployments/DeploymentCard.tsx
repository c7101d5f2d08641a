import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StatusBadge } from '../kit/StatusBadge';
import { Card } from '../kit/Card';
import { theme } from '../kit/theme';
import type { DeploymentRow } from './deployments';

export type DeploymentCardProps = { deployment: DeploymentRow };

export const DeploymentCard = memo(function DeploymentCard({ deployment }: DeploymentCardProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {deployment.name}
        </Text>
        <StatusBadge status={deployment.status} size="small" />
      </View>
      <View style={[styles.row, styles.second]}>
        <Text style={styles.time}>{deployment.createdAt}</Text>
        {deployment.duration !== '' ? (
          <Text style={styles.duration}>{deployment.duration}</Text>
        ) : null}
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  second: { marginTop: 6 },
  name: { flex: 1, fontFamily: theme.fonts.bodyBold, fontSize: 16, color: theme.colors.foreground },
  time: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.foregroundDim },
  duration: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.gold },
});
