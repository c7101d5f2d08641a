/*
 * Turns a dashboard summary that has already been read into values the screen can draw without
 * further decisions. Counts become text, the deployments are cut to the first few and formatted,
 * and each alert level becomes a colour; the port usage alone keeps its numbers.
 */
import type { DashboardCount, DashboardSummary, Id } from '../../api/records';
import { deploymentName } from '../kit/rules/deploymentText';
import { asText, formatDateTime, MISSING } from '../kit/rules/format';
import { AMBER, theme } from '../kit/theme/theme';

export type DashboardDeploymentRow = {
  key: string;
  serviceId: Id;
  name: string;
  createdAt: string;
  /** The timestamp as received, for how long ago it was. */
  created: string | undefined;
  status: string;
};

export type DashboardAlertRow = {
  key: string;
  color: string;
  message: string;
};

/** What the dashboard draws: every figure as text, the first five deployments. */
export type DashboardView = {
  services: { total: string; running: string; stopped: string; failed: string };
  /**
   * `connected` stays undefined when the summary has no such count, whereas a null count becomes
   * "—".
   */
  servers: { total: string; connected?: string };
  portUsage?: { used: number; total: number };
  deployments: DashboardDeploymentRow[];
  alerts: DashboardAlertRow[];
};

const RECENT_SHOWN = 5;

/**
 * Only null is replaced by "—"; a count of 0 still reads "0".
 */
const figure = (count: DashboardCount) => (count === null ? MISSING : asText(count));

/**
 * Levels are compared exactly, so an unknown one, or "Error" with a capital, gets the info colour.
 */
export function alertColor(level: string): string {
  if (level === 'error') return theme.colors.danger;
  if (level === 'warning') return AMBER;
  return theme.colors.info;
}

/**
 * The slice comes before the map, so entries past the fifth are not formatted, and a shorter list
 * passes through whole.
 */
export function dashboardView(summary: DashboardSummary): DashboardView {
  const { services, servers } = summary;
  return {
    services: {
      total: figure(services.total),
      running: figure(services.running),
      stopped: figure(services.stopped),
      failed: figure(services.failed),
    },
    servers: {
      total: figure(servers.total),
      connected: servers.connected === undefined ? undefined : figure(servers.connected),
    },
    portUsage: summary.port_usage,
    deployments: summary.recent_deployments.slice(0, RECENT_SHOWN).map((deployment) => ({
      key: deployment.key,
      serviceId: deployment.service_id,
      name: deploymentName(deployment),
      createdAt: formatDateTime(deployment.created_at),
      created: deployment.created_at,
      status: deployment.status,
    })),
    alerts: summary.alerts.map((alert) => ({
      key: alert.key,
      color: alertColor(alert.level),
      message: alert.message,
    })),
  };
}
