// The texts of an action on several services at once: plain functions, tested without a screen.
import type { ServiceAction } from '../../api/records';

const verbs: Record<ServiceAction, { title: string; doing: string }> = {
  start: { title: 'Start', doing: 'Starting' },
  stop: { title: 'Stop', doing: 'Stopping' },
  restart: { title: 'Restart', doing: 'Restarting' },
  deploy: { title: 'Deploy', doing: 'Deploying' },
};

/** The four actions in the order the bar offers them, with their buttons' titles. */
export const bulkActions: readonly { action: ServiceAction; title: string }[] = (
  ['start', 'stop', 'restart', 'deploy'] as const
).map((action) => ({ action, title: verbs[action].title }));

/** "1 service", "7 services". */
export function serviceCount(count: number): string {
  return `${count} ${count === 1 ? 'service' : 'services'}`;
}

/** Names the confirmation shows before "…". */
const NAMED = 3;

/** The confirmation's title: "Restart services". */
export function bulkTitle(action: ServiceAction, count: number): string {
  return `${verbs[action].title} ${count === 1 ? 'service' : 'services'}`;
}

/** The confirmation: "Restart 7 services: billing-worker, image-resizer, auth-service, …". */
export function bulkQuestion(action: ServiceAction, names: readonly string[]): string {
  const named = names.slice(0, NAMED).join(', ');
  const more = names.length > NAMED ? ', …' : '';
  return `${verbs[action].title} ${serviceCount(names.length)}: ${named}${more}`;
}

/** The line while the requests go: "Restarting 3 of 7", counting those that have ended. */
export function bulkProgress(action: ServiceAction, settled: number, total: number): string {
  return `${verbs[action].doing} ${settled} of ${total}`;
}

/** The result's first line: "Restart initiated for 7 services", or "for 6 of 7 services". */
export function bulkHeadline(action: ServiceAction, accepted: number, total: number): string {
  const counted =
    accepted === total ? serviceCount(total) : `${accepted} of ${serviceCount(total)}`;
  return `${verbs[action].title} initiated for ${counted}`;
}

/** "2 not sent", for what a cancel (or the end of the session) left. */
export function notSentLine(count: number): string {
  return `${count} not sent`;
}

/** One refusal as the result lists it: "billing-worker: Service is locked". */
export function refusalLine(name: string, message: string): string {
  return `${name}: ${message}`;
}
