import type { Id } from '../../api';
import { asText, formatDateTime } from '../kit/format';
import { readId, readRows } from '../../api/read';

// The same rule as the date formatters, so a time shown as received never gets a duration.
const isoLike = /^[+-]?\d{4,6}-\d{2}-\d{2}/;

function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' || !isoLike.test(value.trim())) return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : time;
}

/** "850ms", "42s" or "3m 5s"; empty when either end is missing or cannot be read as a date. */
export function getDuration(start: unknown, end: unknown): string {
  const from = timeOf(start);
  const to = timeOf(end);
  if (from === null || to === null) return '';
  const d = to - from;
  if (d < 1000) return `${d}ms`;
  const s = Math.floor(d / 1000);
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}m ${s % 60}s`;
}

export type DeploymentRow = {
  key: string;
  id: Id;
  name: string;
  status: string;
  createdAt: string;
  duration: string;
};

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

export function deploymentName(serviceName: unknown, serviceId: unknown): string {
  const name = asText(serviceName);
  return name !== '' ? name : `Service #${asText(serviceId)}`;
}

export function readDeployments(answer: unknown): DeploymentRow[] {
  return readRows(answer, (entry, key) => ({
    key,
    id: readId(entry.id),
    name: deploymentName(entry.service_name, entry.service_id),
    status: asText(entry.status),
    createdAt: formatDateTime(entry.created_at),
    duration: present(entry.completed_at)
      ? getDuration(
          present(entry.started_at) ? entry.started_at : entry.created_at,
          entry.completed_at,
        )
      : '',
  }));
}
