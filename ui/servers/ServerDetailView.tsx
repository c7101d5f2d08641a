import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '../kit/ActionButton';
import { Card, CardTitle } from '../kit/Card';
import { InfoRow } from '../kit/InfoRow';
import { StatusBadge } from '../kit/StatusBadge';
import { detailStyles } from '../kit/detailStyles';
import { theme } from '../kit/theme';
import type { DiscoveredLine, ServerServiceLine, ServerView, TestResult } from './serverDetail';
import { serverInfoRows } from './serverDetail';

const side = { marginHorizontal: 16 };

export function ServerSummaryCard({ server }: { server: ServerView }) {
  return (
    <Card style={side}>
      {serverInfoRows(server).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
    </Card>
  );
}

export type ServerActionsCardProps = {
  testing: boolean;
  result: TestResult | null;
  scanning: boolean;
  onTest: () => void;
  onDiscover: () => void;
};

export function ServerActionsCard(props: ServerActionsCardProps) {
  const { testing, result, scanning, onTest, onDiscover } = props;
  return (
    <Card style={side}>
      <CardTitle>ACTIONS</CardTitle>
      <ActionButton title="Test Connection" loading={testing} onPress={onTest} />
      {result !== null && result.text !== '' ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.result, { color: result.ok ? theme.colors.success : theme.colors.danger }]}
        >
          {result.text}
        </Text>
      ) : null}
      <ActionButton
        title="Discovery Scan"
        loading={scanning}
        onPress={onDiscover}
        style={styles.second}
      />
    </Card>
  );
}

export function DiscoveredServicesCard({ services }: { services: DiscoveredLine[] }) {
  if (services.length === 0) return null;
  return (
    <Card style={side}>
      <CardTitle>DISCOVERED SERVICES</CardTitle>
      {services.map((row) => (
        <NamedStatusRow key={row.key} name={row.name} status={row.status} />
      ))}
    </Card>
  );
}

export function ServerServicesCard({ services }: { services: ServerServiceLine[] }) {
  if (services.length === 0) return null;
  return (
    <Card style={side}>
      <CardTitle>{`SERVICES (${services.length})`}</CardTitle>
      {services.map((row) => (
        <NamedStatusRow key={row.key} name={row.name} status={row.status} />
      ))}
    </Card>
  );
}

function NamedStatusRow({ name, status }: { name: string; status: string }) {
  return (
    <View style={detailStyles.listRow}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <StatusBadge status={status} size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  result: { fontFamily: theme.fonts.mono, fontSize: 13, marginTop: 10 },
  second: { marginTop: 12 },
  name: { flex: 1, fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foreground },
});
