import { StyleSheet, Text, View } from 'react-native';

import type { DeploymentRecord, ServiceAction, ServiceRecord } from '../../api/records';
import { ActionButton, type ActionButtonVariant } from '../kit/widgets/ActionButton';
import { Card, CardTitle } from '../kit/widgets/Card';
import { InfoRow, StatusRow } from '../kit/widgets/InfoRow';
import { Ago } from '../kit/widgets/Ago';
import { StatusBadge } from '../kit/widgets/StatusBadge';
import { SearchInput } from '../kit/widgets/SearchInput';
import { ErrorBanner } from '../kit/widgets/StateViews';
import { TerminalOutput } from '../kit/widgets/TerminalOutput';
import { TextButton } from '../kit/widgets/TextButton';
import { detailStyles } from '../kit/theme/detailStyles';
import { openServer } from '../kit/navigation/links';
import { AMBER, pageSide, space, theme, typography } from '../kit/theme/theme';
import { POLLING_LIMIT_TEXT, POLLING_PAUSED_TEXT } from '../kit/data/usePolling';
import { deployingLine, type FollowEnd } from './deploymentFollow';
import { filterLogLines, logLineTone } from './logLines';
import { recentDeploymentRows, serviceInfoRows } from './serviceDetail';

/** A deploy followed from its press, as the top of the page tells it. */
export type DeployProgress = {
  following: boolean;
  paused: boolean;
  timedOut: boolean;
  /** The deploy's own deployment, once listed. */
  deployment: DeploymentRecord | undefined;
  ended: FollowEnd | null;
  /** From useNow, for the running count. */
  now: number;
};

export type ServiceSummaryCardProps = {
  service: ServiceRecord;
  /** Offered while the service is down. */
  onAsk?: () => void;
  /** A deploy pressed on this page, followed from its press. */
  deploy?: DeployProgress;
};

export function ServiceSummaryCard({ service, onAsk, deploy }: ServiceSummaryCardProps) {
  const serverId = service.server_id;
  return (
    <Card style={pageSide}>
      <StatusRow status={service.status} aside={deploy ? <DeployLine deploy={deploy} /> : null} />
      {onAsk ? (
        <View style={styles.controlRow}>
          <TextButton
            label="Ask the assistant"
            accessibilityLabel="Ask the assistant"
            color={theme.colors.gold}
            onPress={onAsk}
          />
        </View>
      ) : null}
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

/** "Deploying · 40 s" while the deploy runs, then its end line; nothing once stopped by hand. */
function DeployLine({ deploy }: { deploy: DeployProgress }) {
  if (deploy.following) {
    return (
      <Text style={styles.deploying}>
        {deploy.paused ? POLLING_PAUSED_TEXT : deployingLine(deploy.deployment, deploy.now)}
      </Text>
    );
  }
  if (deploy.ended) {
    return (
      // Told once, by the deployments card's own line.
      <Text style={[styles.deployEnd, { color: endColors[deploy.ended.tone] }]}>
        {deploy.ended.text}
      </Text>
    );
  }
  return deploy.timedOut ? <Text style={styles.deploying}>{POLLING_LIMIT_TEXT}</Text> : null;
}

export type ServiceActionsCardProps = {
  /**
   * The action in flight, or null when there is none.
   */
  busy: ServiceAction | null;
  onAction: (action: ServiceAction) => void;
};

// The row of three above the full-width "Deploy".
const rowActions: { action: ServiceAction; title: string; variant: ActionButtonVariant }[] = [
  { action: 'start', title: 'Start', variant: 'outline' },
  { action: 'stop', title: 'Stop', variant: 'danger' },
  { action: 'restart', title: 'Restart', variant: 'outline' },
];

/**
 * Busy drives the spinners and nothing else: with 'stop' in flight only Stop shows loading, and
 * this card still passes on a press of Deploy.
 */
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

/** A follow control's state, as the card draws it. */
export type FollowControl = {
  /** Whose logs or deployment it follows, for its name: the service's. */
  target: string;
  active: boolean;
  /** Following, but sending nothing while offline. */
  paused: boolean;
  /**
   * Polling ended by reaching its limit; the cards then show the shared limit text.
   */
  timedOut: boolean;
  onStart: () => void;
  onStop: () => void;
};

/** The log tail on screen. */
export type LogView = {
  /**
   * Holds the failure's message instead of log lines when the first fetch failed, and is empty
   * while that fetch is running.
   */
  text: string;
  /** The first fetch has answered. */
  fetched: boolean;
  /** A failed follow tick: its message and when the lines shown were read. */
  stale: { message: string; since: number | null } | null;
  /** When the lines shown were read. */
  at?: number;
};

export type ServiceLogsCardProps = {
  /** null until the logs are asked for. */
  logs: LogView | null;
  onFetch: () => void;
  follow: FollowControl;
  /**
   * Kept by the screen and applied on each draw, so it also covers lines that a later follow tick
   * brings in.
   */
  filter: string;
  onFilter: (text: string) => void;
};

const toneColors = { danger: theme.colors.danger, warning: AMBER } as const;

/**
 * A line without a tone gives undefined, meaning that no colour is set for it.
 */
function lineColor(line: string): string | undefined {
  const tone = logLineTone(line);
  return tone === null ? undefined : toneColors[tone];
}

export function ServiceLogsCard({ logs, onFetch, follow, filter, onFilter }: ServiceLogsCardProps) {
  if (logs === null) {
    return (
      <Card style={pageSide}>
        <CardTitle>LOGS</CardTitle>
        <ActionButton title="Fetch Logs" onPress={onFetch} />
      </Card>
    );
  }
  // The terminal that takes the place of "Fetch Logs" stays the same view once the lines come,
  // so the focus it was given there stays too.
  const { fetched } = logs;
  const shown = fetched ? filterLogLines(logs.text, filter) : { text: logs.text, count: '' };
  return (
    <Card style={pageSide}>
      <View style={styles.titleRow}>
        <CardTitle>LOGS</CardTitle>
        {fetched ? <FollowButton follow={follow} label="Follow" what="logs" /> : null}
      </View>
      {fetched ? (
        <SearchInput
          placeholder="Filter logs..."
          value={filter}
          onChangeText={onFilter}
          style={styles.filter}
        />
      ) : null}
      {shown.count !== '' ? <Text style={styles.note}>{shown.count}</Text> : null}
      {logs.stale ? (
        <ErrorBanner message={logs.stale.message} since={logs.stale.since} style={styles.stale} />
      ) : null}
      {follow.paused ? <Text style={styles.note}>{POLLING_PAUSED_TEXT}</Text> : null}
      {follow.timedOut ? <Text style={styles.note}>{POLLING_LIMIT_TEXT}</Text> : null}
      <TerminalOutput
        content={shown.text}
        maxHeight={400}
        colorLine={fetched ? lineColor : undefined}
        keepPlace={fetched}
        emptyText={shown.count === '' ? undefined : 'No lines match'}
      />
    </Card>
  );
}

type FollowButtonProps = {
  follow: FollowControl;
  /** "Follow", "Follow deployment". */
  label: string;
  /** What of the service it follows: "logs", "deployment". */
  what: string;
};

/** A toggle: on while following; its name says whose logs or deployment it follows. */
function FollowButton({ follow, label, what }: FollowButtonProps) {
  const target = `${what} of ${follow.target}`;
  return follow.active ? (
    <TextButton
      label="Stop following"
      accessibilityLabel={`Stop following ${target}`}
      color={theme.colors.gold}
      onPress={follow.onStop}
      on
    />
  ) : (
    <TextButton
      label={label}
      accessibilityLabel={`Follow ${target}`}
      color={theme.colors.gold}
      onPress={follow.onStart}
      on={false}
    />
  );
}

export type RecentDeploymentsCardProps = {
  deployments: DeploymentRecord[];
  follow: FollowControl;
  /** The newest deployment is under way. */
  canFollow: boolean;
  /** How the followed deployment ended. */
  ended: FollowEnd | null;
  /** From useNow, for how long ago each deployment was created. */
  now: number;
};

/**
 * Looked up by the tone of a follow's outcome, so a further tone needs its colour here.
 */
const endColors = {
  success: theme.colors.success,
  danger: theme.colors.danger,
  plain: theme.colors.foreground,
} as const;

function DeploymentFollowRow({
  follow,
  canFollow,
  ended,
}: Omit<RecentDeploymentsCardProps, 'deployments' | 'now'>) {
  if (follow.active) {
    return (
      <View style={styles.controlRow}>
        <Text style={styles.following}>
          {follow.paused ? POLLING_PAUSED_TEXT : 'Following deployment…'}
        </Text>
        <FollowButton follow={follow} label="Follow deployment" what="deployment" />
      </View>
    );
  }
  return (
    <>
      {ended ? (
        <Text style={[styles.ended, { color: endColors[ended.tone] }]}>{ended.text}</Text>
      ) : null}
      {follow.timedOut ? <Text style={styles.note}>{POLLING_LIMIT_TEXT}</Text> : null}
      {canFollow ? (
        <View style={styles.controlRow}>
          <FollowButton follow={follow} label="Follow deployment" what="deployment" />
        </View>
      ) : null}
    </>
  );
}

export function RecentDeploymentsCard({
  deployments,
  follow,
  canFollow,
  ended,
  now,
}: RecentDeploymentsCardProps) {
  if (deployments.length === 0) return null;
  return (
    <Card style={pageSide}>
      <CardTitle>RECENT DEPLOYMENTS</CardTitle>
      <DeploymentFollowRow follow={follow} canFollow={canFollow} ended={ended} />
      {recentDeploymentRows(deployments).map((row) => (
        <View key={row.key} style={styles.listRow}>
          <StatusBadge status={row.status} size="small" />
          <View style={styles.when}>
            <Text style={styles.time} numberOfLines={1}>
              {row.createdAt}
            </Text>
            <Ago value={row.created} now={now} style={[styles.time, styles.ago]} />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  actionRow: { flexDirection: 'row', gap: space.sm, marginBottom: space.sm },
  third: { flex: 1 },
  listRow: detailStyles.listRow,
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  controlRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  following: { ...typography.body, color: theme.colors.info },
  deploying: { ...typography.bodySmall, color: theme.colors.info, flexShrink: 1 },
  deployEnd: { ...typography.strongSmall, flexShrink: 1 },
  ended: { ...typography.strongSmall, paddingVertical: space.xs },
  note: { ...typography.caption, color: theme.colors.foregroundDim, marginBottom: space.sm },
  filter: { marginHorizontal: 0 },
  stale: { marginHorizontal: 0 },
  time: { ...typography.mono, flexShrink: 1, color: theme.colors.foregroundDim },
  when: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    columnGap: space.sm,
    flexShrink: 1,
  },
  ago: { color: theme.colors.foregroundMuted },
});
