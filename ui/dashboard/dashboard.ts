import { asText, formatDateTime, MISSING } from '../kit/format';
import { AMBER, theme } from '../kit/theme';

export type DashboardDeploymentRow = {
  key: string;
  name: string;
  createdAt: string;
  status: unknown;
};

export type DashboardAlertRow = {
  key: string;
  color: string;
  message: string;
};

/** What the dashboard draws, read from a summary answer of any shape. */
export type DashboardView = {
  services: { total: string; running: string; stopped: string; failed: string };
  servers: { total: string; connected?: string };
  portUsage?: { used: number; total: number };
  deployments: DashboardDeploymentRow[];
  alerts: DashboardAlertRow[];
};

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

// A count of a missing group reads "—" rather than breaking the screen.
function count(group: Fields | undefined, name: string): string {
  const value = group?.[name];
  return typeof value === 'number' || typeof value === 'string' ? asText(value) : MISSING;
}

function amount(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

export function deploymentName(entry: Fields): string {
  const name = asText(entry.service_name);
  return name !== '' ? name : `Service #${asText(entry.service_id)}`;
}

export function alertColor(level: unknown): string {
  if (level === 'error') return theme.colors.danger;
  if (level === 'warning') return AMBER;
  return theme.colors.info;
}

function entries(value: unknown): Fields[] {
  return Array.isArray(value) ? value.map((entry) => fields(entry) ?? {}) : [];
}

function rowKey(entry: Fields, index: number): string {
  return `${index}-${asText(entry.id)}`;
}

export function readDashboard(summary: unknown): DashboardView {
  const root = fields(summary) ?? {};
  const services = fields(root.services);
  const servers = fields(root.servers);
  const ports = fields(root.port_usage);
  return {
    services: {
      total: count(services, 'total'),
      running: count(services, 'running'),
      stopped: count(services, 'stopped'),
      failed: count(services, 'failed'),
    },
    servers: {
      total: count(servers, 'total'),
      connected: servers && 'connected' in servers ? count(servers, 'connected') : undefined,
    },
    portUsage: ports ? { used: amount(ports.used), total: amount(ports.total) } : undefined,
    deployments: entries(root.recent_deployments)
      .slice(0, 5)
      .map((entry, index) => ({
        key: rowKey(entry, index),
        name: deploymentName(entry),
        createdAt: formatDateTime(entry.created_at),
        status: entry.status,
      })),
    alerts: entries(root.alerts).map((entry, index) => ({
      key: rowKey(entry, index),
      color: alertColor(entry.level),
      message: asText(entry.message),
    })),
  };
}
