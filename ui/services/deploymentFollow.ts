// What following a deployment watches and what it says when the deployment is over.
import { parseIsoDate } from '../../api/read';
import type { DeploymentRecord } from '../../api/records';
import { statusLabel } from '../kit/rules/status';

/** A deployment still on its way: worth following. */
export function isUnderWay(deployment: DeploymentRecord | undefined): boolean {
  return deployment?.status === 'in_progress' || deployment?.status === 'pending';
}

/** The newest of a service's recent deployments, which come newest first. */
export function newestDeployment(
  deployments: readonly DeploymentRecord[],
): DeploymentRecord | undefined {
  return deployments[0];
}

/** "42 s", "3 min 05 s"; empty when either end is missing, unreadable or out of order. */
export function followDuration(start: unknown, end: unknown): string {
  const from = parseIsoDate(start);
  const to = parseIsoDate(end);
  if (from === null || to === null) return '';
  const ms = to.getTime() - from.getTime();
  if (ms < 0) return '';
  const seconds = Math.floor(ms / 1000);
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/** "Deploying · 40 s" while a followed deployment runs, from its start to `now` (ms). */
export function deployingLine(deployment: DeploymentRecord | undefined, now: number): string {
  const start = deployment?.started_at ?? deployment?.created_at;
  const took = followDuration(start, new Date(now).toISOString());
  return took === '' ? 'Deploying' : `Deploying · ${took}`;
}

/** A deploy followed from its press: the id of the newest deployment listed before it, if any. */
export type DeployPressed = { before: string | null };

/** A deployment's id as the follow compares them; null for none. */
export function newestId(deployment: DeploymentRecord | undefined): string | null {
  return deployment === undefined ? null : String(deployment.id);
}

export type FollowEnd = { text: string; tone: 'success' | 'danger' | 'plain' };

/** The line left in the card once a followed deployment has ended. */
export function followEndLine(deployment: DeploymentRecord): FollowEnd {
  const duration = followDuration(deployment.started_at, deployment.completed_at);
  const took = duration === '' ? '' : ` in ${duration}`;
  if (deployment.status === 'success')
    return { text: `Deployment succeeded${took}`, tone: 'success' };
  if (deployment.status === 'failed') return { text: `Deployment failed${took}`, tone: 'danger' };
  return { text: `Deployment ended: ${statusLabel(deployment.status)}${took}`, tone: 'plain' };
}
