import {
  fetchService,
  fetchServiceStatus,
  type DeploymentRecord,
  type ServiceRecord,
} from '../../api';
import { asText, formatDateTime, MISSING } from '../kit/format';
import type { InfoLine } from '../kit/InfoRow';
import { fields, hasField, idOf, optionalNumber, optionalText, readRows } from './read';
import { portText } from './serviceList';

export function readService(answer: unknown): ServiceRecord {
  const entry = fields(answer);
  return {
    id: idOf(entry.id),
    name: asText(entry.name),
    type: optionalText(entry.type),
    status: asText(entry.status),
    port: optionalNumber(entry.port),
    domain: optionalText(entry.domain),
    server_id: optionalText(entry.server_id) === undefined ? undefined : idOf(entry.server_id),
    server_name: optionalText(entry.server_name),
    working_directory: optionalText(entry.working_directory),
    git_repo: optionalText(entry.git_repo),
    branch: optionalText(entry.branch),
  };
}

export function serviceInfoRows(service: ServiceRecord): InfoLine[] {
  const server =
    service.server_name ?? (service.server_id !== undefined ? `#${service.server_id}` : MISSING);
  const rows: InfoLine[] = [
    { label: 'Type', value: service.type ?? '' },
    { label: 'Port', value: portText(service.port) },
    { label: 'Domain', value: service.domain ?? MISSING },
    { label: 'Server', value: server },
  ];
  const extra: [string, string | undefined][] = [
    ['Directory', service.working_directory],
    ['Repo', service.git_repo],
    ['Branch', service.branch],
  ];
  for (const [label, value] of extra) if (value !== undefined) rows.push({ label, value });
  return rows;
}

export function readDeployment(entry: Record<string, unknown>): DeploymentRecord {
  return {
    id: idOf(entry.id),
    service_id: idOf(entry.service_id),
    service_name: optionalText(entry.service_name),
    status: asText(entry.status),
    created_at: optionalText(entry.created_at),
    started_at: optionalText(entry.started_at),
    completed_at: optionalText(entry.completed_at),
  };
}

/**
 * The deployments a status answer carries: an array is the list; an object's `deployments`
 * is, and an empty or non-list one empties it; any other answer keeps `current`.
 */
export function readStatusDeployments(
  answer: unknown,
  current: DeploymentRecord[],
): DeploymentRecord[] {
  if (Array.isArray(answer)) return readRows(answer, readDeployment);
  if (hasField(answer, 'deployments')) {
    return readRows(fields(answer).deployments, readDeployment);
  }
  return current;
}

export type DeploymentLine = { key: string; status: string; createdAt: string };

export function recentDeploymentRows(deployments: DeploymentRecord[]): DeploymentLine[] {
  return deployments.slice(0, 5).map((deployment, index) => ({
    key: `${index}-${asText(deployment.id)}`,
    status: deployment.status,
    createdAt: formatDateTime(deployment.created_at),
  }));
}

/** The detail screen's data, tagged with the id it was loaded for. */
export type ServiceDetail = {
  id: string;
  service: ServiceRecord;
  deployments: DeploymentRecord[];
};

/**
 * One load of the detail screen: the record (its failure fails the load), then the status,
 * whose failure only means the deployments shown for this id stay as they were.
 */
export async function loadServiceDetail(
  id: string,
  current: () => ServiceDetail | null,
): Promise<ServiceDetail> {
  const service = readService(await fetchService(id));
  let status: { answer: unknown } | null = null;
  try {
    status = { answer: await fetchServiceStatus(id) };
  } catch {
    // The deployments are extra; the record alone is a successful load.
  }
  const previous = current();
  const kept = previous !== null && previous.id === id ? previous.deployments : [];
  const deployments = status === null ? kept : readStatusDeployments(status.answer, kept);
  return { id, service, deployments };
}
