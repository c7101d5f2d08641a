import { asText } from '../../api/read';
import { fetchService, fetchServiceStatus } from '../../api/services';
import type { DeploymentRecord, ServiceRecord } from '../../api/records';
import { formatDateTime, MISSING } from '../kit/rules/format';
import type { InfoLine } from '../kit/widgets/InfoRow';
import { portText } from './serviceList';

/** The "Server" row's text: its name, else its id, else "—". */
export function serverText(service: ServiceRecord): string {
  if (service.server_name !== undefined) return service.server_name;
  return service.server_id !== undefined ? `#${service.server_id}` : MISSING;
}

export function serviceInfoRows(service: ServiceRecord): InfoLine[] {
  const rows: InfoLine[] = [
    { label: 'Type', value: service.type ?? '' },
    { label: 'Port', value: portText(service.port) },
    { label: 'Domain', value: service.domain ?? MISSING },
    { label: 'Server', value: serverText(service) },
  ];
  const extra: [string, string | undefined][] = [
    ['Directory', service.working_directory],
    ['Repo', service.git_repo],
    ['Branch', service.branch],
  ];
  for (const [label, value] of extra) if (value !== undefined) rows.push({ label, value });
  return rows;
}

export type DeploymentLine = {
  key: string;
  status: string;
  createdAt: string;
  /** The timestamp as received, for how long ago it was. */
  created: string | undefined;
};

export function recentDeploymentRows(deployments: DeploymentRecord[]): DeploymentLine[] {
  return deployments.slice(0, 5).map((deployment, index) => ({
    key: `${index}-${asText(deployment.id)}`,
    status: deployment.status,
    createdAt: formatDateTime(deployment.created_at),
    created: deployment.created_at,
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
 * whose failure, or an answer that names no deployments, keeps those shown for this id.
 */
export async function loadServiceDetail(
  id: string,
  current: () => ServiceDetail | null,
): Promise<ServiceDetail> {
  const service = await fetchService(id);
  let deployments: DeploymentRecord[] | null = null;
  try {
    deployments = await fetchServiceStatus(id);
  } catch {
    // The deployments are extra; the record alone is a successful load.
  }
  const previous = current();
  const kept = previous !== null && previous.id === id ? previous.deployments : [];
  return { id, service, deployments: deployments ?? kept };
}
