// The dashboard's answer read into a summary. A summary missing a group still draws: its
// figures read as none rather than breaking the screen.
import {
  asText,
  fields,
  hasField,
  isFields,
  readId,
  readNumber,
  readRows,
  withKey,
  withoutHiddenMarks,
} from './read';
import type { DashboardCount, DashboardSummary } from './records';
import { readDeployment } from './serviceAnswers';

// A text figure is shown as sent; anything else is no figure.
function readCount(value: unknown): DashboardCount {
  if (typeof value === 'string') return withoutHiddenMarks(value);
  return typeof value === 'number' ? value : null;
}

export function readDashboardSummary(answer: unknown): DashboardSummary {
  const root = fields(answer);
  const services = fields(root.services);
  const servers = fields(root.servers);
  const ports = root.port_usage;
  return {
    services: {
      total: readCount(services.total),
      running: readCount(services.running),
      stopped: readCount(services.stopped),
      failed: readCount(services.failed),
    },
    servers: {
      total: readCount(servers.total),
      ...(hasField(servers, 'connected') ? { connected: readCount(servers.connected) } : {}),
    },
    port_usage: isFields(ports)
      ? { used: readNumber(ports.used), total: readNumber(ports.total) }
      : undefined,
    recent_deployments: readRows(root.recent_deployments, (entry, key) =>
      withKey(readDeployment(entry), key),
    ),
    alerts: readRows(root.alerts, (entry, key) => ({
      key,
      id: readId(entry.id),
      level: asText(entry.level),
      message: asText(entry.message),
    })),
  };
}
