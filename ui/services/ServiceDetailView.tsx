import { StyleSheet, Text, View } from 'react-native';

import type { DeploymentRecord, ServiceAction, ServiceRecord } from '../../api';
import { ActionButton, type ActionButtonVariant } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { InfoRow } from '../kit/InfoRow';
import { StatusBadge } from '../kit/StatusBadge';
import { TerminalOutput } from '../kit/TerminalOutput';
import { detailStyles } from '../kit/detailStyles';
import { openServer } from '../kit/links';
import { pageSide, space, theme, typography } from '../kit/theme';
import { recentDeploymentRows, serviceInfoRows } from './serviceDetail';

export function ServiceSummaryCard({ service }: { service: ServiceRecord }) {
  const serverId = service.server_id;
  return (
    <Card style={pageSide}>
      <View style={styles.statusRow}>
        <Text style={styles.statusLabel}>Status</Text>
        <StatusBadge status={service.status} />
      </View>
      {serviceInfoRows(service).map((row) =>
        row.label === 'Server' && serverId !== undefined ? (
          <InfoRow
            key={row.label}
            label={row.label}
            value={row.value}
            onPress={() => openServer(serverId)}
            accessibilityLabel={`Open server ${row.value}`}
          />
        ) : (
          <InfoRow key={row.label} label={row.label} value={row.value} />
        ),
      )}
    </Card>
  );
}

export type ServiceActionsCardProps = {
  busy: ServiceAction | null;
  onAction: (action: ServiceAction) => void;
};

// The row of three above the full-width "Deploy".
const rowActions: { action: ServiceAction; title: string; variant: ActionButtonVariant }[] = [
  { action: 'start', title: 'Start', variant: 'outline' },
  { action: 'stop', title: 'Stop', variant: 'danger' },
  { action: 'restart', title: 'Restart', variant: 'outline' },
];

export function ServiceActionsCard({ busy, onAction }: ServiceActionsCardProps) {
  return (
    <Card style={pageSide}>
      <CardTitle>ACTIONS</CardTitle>
      <View style={styles.actionRow}>
        {rowActions.map(({ action, title, variant }) => (
          <ActionButton
            key={action}
            title={title}
            variant={variant}
            loading={busy === action}
            onPress={() => onAction(action)}
            style={styles.third}
          />
        ))}
      </View>
      <ActionButton
        title="Deploy"
        variant="primary"
        loading={busy === 'deploy'}
        onPress={() => onAction('deploy')}
      />
    </Card>
  );
}

export type ServiceLogsCardProps = {
  /** null until the logs are asked for. */
  logs: string | null;
  onFetch: () => void;
};

export function ServiceLogsCard({ logs, onFetch }: ServiceLogsCardProps) {
  return (
    <Card style={pageSide}>
      <CardTitle>LOGS</CardTitle>
      {logs === null ? (
        <ActionButton title="Fetch Logs" onPress={onFetch} />
      ) : (
        <TerminalOutput content={logs} maxHeight={400} />
      )}
    </Card>
  );
}

export function RecentDeploymentsCard({ deployments }: { deployments: DeploymentRecord[] }) {
  if (deployments.length === 0) return null;
  return (
    <Card style={pageSide}>
      <CardTitle>RECENT DEPLOYMENTS</CardTitle>
      {recentDeploymentRows(deployments).map((row) => (
        <View key={row.key} style={styles.listRow}>
          <StatusBadge status={row.status} size="small" />
          <Text style={styles.time}>{row.createdAt}</Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 9,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  statusLabel: { ...typography.body, color: theme.colors.foregroundDim },
  actionRow: { flexDirection: 'row', gap: space.sm, marginBottom: space.sm },
  third: { flex: 1 },
  listRow: detailStyles.listRow,
  time: { ...typography.mono, color: theme.colors.foregroundDim },
});
