import { StyleSheet, Text, View } from 'react-native';

import type { DeploymentRecord, ServiceAction, ServiceRecord } from '../../api';
import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { InfoRow } from '../kit/InfoRow';
import { StatusBadge } from '../kit/StatusBadge';
import { TerminalOutput } from '../kit/TerminalOutput';
import { detailStyles } from '../kit/detailStyles';
import { theme } from '../kit/theme';
import { recentDeploymentRows, serviceInfoRows } from './serviceDetail';

const side = { marginHorizontal: 16 };

export function ServiceSummaryCard({ service }: { service: ServiceRecord }) {
  return (
    <Card style={side}>
      <View style={styles.statusRow}>
        <Text style={styles.statusLabel}>Status</Text>
        <StatusBadge status={service.status} />
      </View>
      {serviceInfoRows(service).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
    </Card>
  );
}

export type ServiceActionsCardProps = {
  busy: ServiceAction | '';
  onAction: (action: ServiceAction) => void;
};

export function ServiceActionsCard({ busy, onAction }: ServiceActionsCardProps) {
  return (
    <Card style={side}>
      <CardTitle>ACTIONS</CardTitle>
      <View style={styles.actionRow}>
        <ActionButton
          title="Start"
          loading={busy === 'start'}
          onPress={() => onAction('start')}
          style={styles.third}
        />
        <ActionButton
          title="Stop"
          variant="danger"
          loading={busy === 'stop'}
          onPress={() => onAction('stop')}
          style={styles.third}
        />
        <ActionButton
          title="Restart"
          loading={busy === 'restart'}
          onPress={() => onAction('restart')}
          style={styles.third}
        />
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
    <Card style={side}>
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
    <Card style={side}>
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
  statusLabel: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foregroundDim },
  actionRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  third: { flex: 1 },
  listRow: detailStyles.listRow,
  time: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.foregroundDim },
});
