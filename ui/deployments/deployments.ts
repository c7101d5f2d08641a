// Plain functions over the loaded history, so the texts and the filter are tested without a screen.
import { parseIsoDate } from '../../api/read';
import type { DeploymentRecord } from '../../api/records';
import { deploymentName } from '../kit/rules/deploymentText';
import type { FilterChip } from '../kit/widgets/FilterChips';
import { filterByStatusAndText } from '../kit/rules/statusFilter';

/** "850ms", "42s" or "3m 5s"; empty when either end is missing or cannot be read as a date. */
export function getDuration(start: unknown, end: unknown): string {
  const from = parseIsoDate(start);
  const to = parseIsoDate(end);
  if (from === null || to === null) return '';
  const d = to.getTime() - from.getTime();
  if (d < 1000) return `${d}ms`;
  const s = Math.floor(d / 1000);
  if (s < 60) return `${s}s`;
  return `${Math.floor(s / 60)}m ${s % 60}s`;
}

/** Only a finished deployment has a duration, from its start, else from its creation. */
export function deploymentDuration(deployment: DeploymentRecord): string {
  if (deployment.completed_at === undefined) return '';
  return getDuration(deployment.started_at ?? deployment.created_at, deployment.completed_at);
}

/** Whether any of the deployments is still on its way. */
export function anyUnderWay(deployments: readonly DeploymentRecord[]): boolean {
  return deployments.some(({ status }) => status === 'in_progress' || status === 'pending');
}

export type DeploymentStatusFilter = 'all' | 'success' | 'failed' | 'in_progress' | 'pending';

const CHIP_LABELS: Record<DeploymentStatusFilter, string> = {
  all: 'All',
  success: 'Success',
  failed: 'Failed',
  in_progress: 'In progress',
  pending: 'Pending',
};

/** The chips' statuses, "all" first. */
export const deploymentStatusFilters = Object.keys(CHIP_LABELS) as DeploymentStatusFilter[];

const isChipStatus = (status: string): status is Exclude<DeploymentStatusFilter, 'all'> =>
  status !== 'all' && Object.hasOwn(CHIP_LABELS, status);

/** The status chips with their counts in the loaded list; other statuses count only under "All". */
export function deploymentStatusChips(
  deployments: readonly DeploymentRecord[],
): FilterChip<DeploymentStatusFilter>[] {
  const counts: Record<DeploymentStatusFilter, number> = {
    all: deployments.length,
    success: 0,
    failed: 0,
    in_progress: 0,
    pending: 0,
  };
  for (const { status } of deployments) if (isChipStatus(status)) counts[status] += 1;
  return deploymentStatusFilters.map((key) => ({
    key,
    label: CHIP_LABELS[key],
    count: counts[key],
  }));
}

/**
 * The deployments with the chosen status whose service, named as the row shows it, holds the
 * text (case and surrounding white space ignored); the list itself when nothing narrows it.
 */
export function filterDeployments<T extends DeploymentRecord>(
  deployments: readonly T[],
  text: string,
  status: DeploymentStatusFilter,
): readonly T[] {
  return filterByStatusAndText(deployments, text, status, (deployment, query) =>
    deploymentName(deployment).toLowerCase().includes(query),
  );
}
