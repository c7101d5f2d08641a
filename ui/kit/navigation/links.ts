// The ways from one area's screen into another's, so no area needs to know another's routes.
import { router } from './router';

import type { Id } from '../../../api/records';
import { splitWindowNow } from './selection';

/** The status chips of the services list; "all" shows every service. */
export type ServiceStatusFilter = 'all' | 'running' | 'stopped' | 'failed';

/** A service's page; on a window wide enough, the services list with the service beside it. */
export function openService(id: Id): void {
  if (splitWindowNow())
    router.navigate({ pathname: '/services', params: { selected: String(id) } });
  else router.push({ pathname: '/services/[id]', params: { id: String(id) } });
}

/** A server's page; on a window wide enough, the servers list with the server beside it. */
export function openServer(id: Id): void {
  if (splitWindowNow()) router.navigate({ pathname: '/servers', params: { selected: String(id) } });
  else router.push({ pathname: '/servers/[id]', params: { id: String(id) } });
}

let picks = 0;

/** The services tab with one status chip chosen and the search emptied. */
export function openServicesFiltered(status: ServiceStatusFilter): void {
  picks += 1;
  router.navigate({ pathname: '/services', params: { status, pick: String(picks) } });
}

/** The chat with a question already in its input, for the operator to send or change. */
export function askAssistant(question: string): void {
  router.push({ pathname: '/chat', params: { ask: question } });
}
