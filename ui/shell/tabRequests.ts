import { requestAhead } from '../../api/client';

// What each tab's screen asks for first. Infra is absent: its first request depends on the view
// it showed last.
const firstRequests: Partial<Record<string, string>> = {
  index: '/api/dashboard',
  services: '/api/services',
  servers: '/api/servers',
};

/** Sends the request the tab's screen makes first when it comes to the front (see requestAhead). */
export function requestTabAhead(tab: string): void {
  const path = firstRequests[tab];
  if (path !== undefined) requestAhead(path);
}
