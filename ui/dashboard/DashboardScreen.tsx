/*
 * Loads one dashboard summary and draws it as cards for services, servers, ports, deployments and
 * alerts, refreshed by hand or on a timer. `useResource` holds the loaded summary, `dashboardView`
 * turns it into what the cards draw, and the polling reloads through that same resource, so a
 * timed refresh and a manual one update the same data. While the first spinner shows, only the
 * header and a loading view are drawn. After that the window decides between one column and two.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fetchDashboard } from '../../api/dashboard';
import type { DashboardSummary } from '../../api/records';
import { AMBER, pageSide, space, theme, typography } from '../kit/theme/theme';
import { DESK_WIDTH, useSplitWindow } from '../kit/theme/column';
import { CapacityBar } from '../kit/widgets/CapacityBar';
import { Card, CardTitle } from '../kit/widgets/Card';
import { LoadError } from '../kit/widgets/LoadError';
import { LoadingView } from '../kit/widgets/StateViews';
import { PageHeader } from '../kit/widgets/PageHeader';
import { PollingBar } from '../kit/widgets/PollingBar';
import { RefreshScrollView, Screen } from '../kit/patterns/Screen';
import { StatCard } from '../kit/widgets/StatCard';
import { TextButton } from '../kit/widgets/TextButton';
import { loadTick, usePolling, type Polling } from '../kit/data/usePolling';
import { openServicesFiltered, type ServiceStatusFilter } from '../kit/navigation/links';
import { useNow } from '../kit/data/useNow';
import { useResource } from '../kit/data/useResource';
import { DeploymentRow } from './DeploymentRow';
import { dashboardView, type DashboardView } from './dashboard';

// Each service figure opens the services list filtered to what it counts.
const figures: {
  label: string;
  /**
   * Picks the number out of the view and also serves as the React key, so no two figures may share
   * it.
   */
  count: keyof DashboardView['services'];
  /**
   * The filter a press hands to the services list. It is kept apart from `count` because the names
   * differ for the first figure: 'total' opens 'all'.
   */
  opens: ServiceStatusFilter;
  color: string;
}[] = [
  { label: 'Total', count: 'total', opens: 'all', color: theme.colors.foreground },
  { label: 'Running', count: 'running', opens: 'running', color: theme.colors.success },
  { label: 'Stopped', count: 'stopped', opens: 'stopped', color: theme.colors.danger },
  { label: 'Failed', count: 'failed', opens: 'failed', color: AMBER },
];

/**
 * In milliseconds: 30 seconds.
 */
const AUTO_REFRESH_MS = 30_000;

// The control says what auto-refresh is doing; a press while it runs or waits turns it off.
function autoRefreshLabel({ active, paused }: Pick<Polling, 'active' | 'paused'>): string {
  // Tested first, so `paused` has a say only while auto-refresh is on.
  if (!active) return 'Auto-refresh';
  return paused ? 'Auto-refresh paused' : 'Auto-refresh on';
}

/**
 * The cards come as two ready groups, so this component decides only where they stand, not which
 * of them exist.
 */
type DashboardCardsProps = {
  /** From the split width: the cards in two columns. */
  desk: boolean;
  /** The figures, servers and ports: the left column at the desk. */
  first: ReactNode;
  /** The recent deployments and alerts: the right column at the desk. */
  second: ReactNode;
};

/** The cards in the phone's order; at the desk that order runs down the left column, then the right. */
function DashboardCards({ desk, first, second }: DashboardCardsProps) {
  // One padded view holds both groups, the second straight below the first.
  if (!desk) {
    return (
      <View style={styles.side}>
        {first}
        {second}
      </View>
    );
  }
  // The side padding belongs to the outer view, so it is applied once around both columns and not
  // to each.
  return (
    <View style={[styles.side, styles.columns]}>
      <View style={styles.column}>{first}</View>
      <View style={styles.column}>{second}</View>
    </View>
  );
}

/**
 * All the hooks run before the early return for the spinner. One placed after it would be skipped
 * on some renders, which React does not allow.
 */
export function DashboardScreen() {
  // The data is null until a load has delivered a summary, so the cards below are drawn only
  // behind a null check.
  const resource = useResource<DashboardSummary | null>({
    initial: null,
    fetch: () => fetchDashboard(),
    fallback: 'Failed to load dashboard',
  });
  // Off at every start; nothing about it is kept.
  const live = usePolling({
    intervalMs: AUTO_REFRESH_MS,
    busy: resource.loading || resource.refreshing,
    // A tick goes through `resource.load` instead of fetching by itself, so its data and errors
    // show up where those of a manual refresh do. `loadTick` turns the outcome into what the
    // polling expects back.
    tick: async () => loadTick(await resource.load()),
  });

  // Read once here and handed to every deployment row, so all rows measure from the same moment.
  const now = useNow();
  // One flag drives the screen's fill, the content's width and the number of columns, so these
  // change together when the window is resized.
  const desk = useSplitWindow();

  // The header keeps its refresh button here, but the auto-refresh control is not drawn until the
  // spinner has gone.
  if (resource.showSpinner) {
    return (
      <Screen name="Dashboard" fill={desk}>
        <View style={[styles.content, desk && styles.desk]}>
          <PageHeader title="DASHBOARD" onRefresh={resource.refreshControl.onRefresh} />
          <LoadingView />
        </View>
      </Screen>
    );
  }

  // Without data the cards are left out, while the header, the auto-refresh control and the load
  // error still show. Within the view, a `connected` count of 0 is drawn and only undefined hides
  // it; the deployments and alerts cards disappear when their lists are empty.
  const view = resource.data ? dashboardView(resource.data) : null;
  return (
    <Screen name="Dashboard" fill={desk}>
      <RefreshScrollView
        refresh={resource.refreshControl}
        contentContainerStyle={[styles.content, desk && styles.desk]}
      >
        <PageHeader
          title="DASHBOARD"
          subtitle={live.active && !live.paused ? 'System Overview · LIVE' : 'System Overview'}
          onRefresh={resource.refreshControl.onRefresh}
        />
        <PollingBar timedOut={live.timedOut} paused={live.paused}>
          <TextButton
            label={autoRefreshLabel(live)}
            accessibilityLabel={autoRefreshLabel(live)}
            color={theme.colors.gold}
            onPress={live.active ? live.stop : live.start}
            on={live.active}
          />
        </PollingBar>
        <LoadError resource={resource} card subject="dashboard" />
        {view ? (
          <DashboardCards
            desk={desk}
            first={
              <>
                <View style={styles.stats}>
                  {figures.map((figure) => (
                    <StatCard
                      key={figure.count}
                      label={figure.label}
                      value={view.services[figure.count]}
                      color={figure.color}
                      onPress={() => openServicesFiltered(figure.opens)}
                    />
                  ))}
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
              </>
            }
            second={
              <>
                {view.deployments.length > 0 ? (
                  <Card>
                    <CardTitle>RECENT DEPLOYMENTS</CardTitle>
                    {view.deployments.map((row) => (
                      <DeploymentRow key={row.key} row={row} now={now} />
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
              </>
            }
          />
        ) : null}
        <View style={styles.band} />
      </RefreshScrollView>
    </Screen>
  );
}

/**
 * The two columns share the width equally: `flex: 1` with `minWidth: 0` stops long content in one
 * from squeezing the other. `alignItems: 'flex-start'` lets the shorter column keep its own
 * height. At the desk the content fills the window up to `DESK_WIDTH` and is centred beyond that.
 * `band` is empty space that keeps the last card off the bottom edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  desk: { width: '100%', maxWidth: DESK_WIDTH, alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: space.lg },
  column: { flex: 1, minWidth: 0 },
  side: { ...pageSide },
  stats: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  servers: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm },
  bigDigits: { fontFamily: theme.fonts.heading, fontSize: 28, color: theme.colors.foreground },
  connected: { color: theme.colors.success, marginLeft: space.lg },
  word: { ...typography.body, color: theme.colors.foregroundDim },
  alert: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  // A word longer than the row wraps inside it rather than widening it.
  message: { ...typography.body, flex: 1, minWidth: 0, color: theme.colors.foreground },
  band: { height: space.xl },
});
