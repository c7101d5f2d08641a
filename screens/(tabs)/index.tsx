import { StyleSheet, Text, View } from 'react-native';

import { fetchDashboard } from '../../api';
import {
  AMBER,
  CapacityBar,
  Card,
  CardTitle,
  ErrorCard,
  LoadingView,
  PageHeader,
  RefreshScrollView,
  Screen,
  StatCard,
  StatusBadge,
  theme,
  useResource,
} from '../../ui/kit';
import { readDashboard } from '../../ui/dashboard/dashboard';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

export default function DashboardScreen() {
  const resource = useResource<unknown>({
    initial: null,
    fetch: () => fetchDashboard(),
    fallback: 'Failed to load dashboard',
  });

  if (resource.showSpinner) {
    return (
      <Screen>
        <PageHeader title="DASHBOARD" />
        <LoadingView />
      </Screen>
    );
  }

  const view = resource.hasData ? readDashboard(resource.data) : null;
  return (
    <Screen>
      <RefreshScrollView refresh={resource.refreshControl} contentContainerStyle={styles.content}>
        <PageHeader title="DASHBOARD" subtitle="System Overview" />
        {resource.error !== '' ? <ErrorCard message={resource.error} /> : null}
        {view ? (
          <View style={styles.side}>
            <View style={styles.stats}>
              <StatCard label="Total" value={view.services.total} color={theme.colors.foreground} />
              <StatCard
                label="Running"
                value={view.services.running}
                color={theme.colors.success}
              />
              <StatCard label="Stopped" value={view.services.stopped} color={theme.colors.danger} />
              <StatCard label="Failed" value={view.services.failed} color={AMBER} />
            </View>

            <Card>
              <CardTitle>SERVERS</CardTitle>
              <View style={styles.servers}>
                <Text style={styles.bigDigits}>{view.servers.total}</Text>
                <Text style={styles.word}>total</Text>
                {view.servers.connected !== undefined ? (
                  <>
                    <Text style={[styles.bigDigits, styles.connected]}>
                      {view.servers.connected}
                    </Text>
                    <Text style={styles.word}>connected</Text>
                  </>
                ) : null}
              </View>
            </Card>

            {view.portUsage ? (
              <Card>
                <CardTitle>PORT USAGE</CardTitle>
                <CapacityBar
                  label="Allocated"
                  used={view.portUsage.used}
                  total={view.portUsage.total}
                />
              </Card>
            ) : null}

            {view.deployments.length > 0 ? (
              <Card>
                <CardTitle>RECENT DEPLOYMENTS</CardTitle>
                {view.deployments.map((row) => (
                  <View key={row.key} style={styles.row}>
                    <View style={styles.rowText}>
                      <Text style={styles.name} numberOfLines={1}>
                        {row.name}
                      </Text>
                      <Text style={styles.time}>{row.createdAt}</Text>
                    </View>
                    <StatusBadge status={row.status} size="small" />
                  </View>
                ))}
              </Card>
            ) : null}

            {view.alerts.length > 0 ? (
              <Card>
                <CardTitle>ALERTS</CardTitle>
                {view.alerts.map((row) => (
                  <View key={row.key} style={styles.alert}>
                    <View style={[styles.dot, { backgroundColor: row.color }]} />
                    <Text style={styles.message}>{row.message}</Text>
                  </View>
                ))}
              </Card>
            ) : null}
          </View>
        ) : null}
        <View style={styles.band} />
      </RefreshScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  side: { marginHorizontal: 16 },
  stats: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  servers: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  bigDigits: { fontFamily: theme.fonts.heading, fontSize: 28, color: theme.colors.foreground },
  connected: { color: theme.colors.success, marginLeft: 16 },
  word: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foregroundDim },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    gap: 10,
  },
  rowText: { flex: 1 },
  name: { fontFamily: theme.fonts.bodyBold, fontSize: 15, color: theme.colors.foreground },
  time: {
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.foregroundDim,
    marginTop: 2,
  },
  alert: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  message: { flex: 1, fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foreground },
  band: { height: 20 },
});
