// Watches the page's requests to the stand-in's API, so a case waits exactly as long as the
// answer takes (slow answers included) and no longer.
import type { Page, Request, Response } from 'playwright-core';

export type NetworkWatch = {
  /** Requests to "/api/" still waiting for their answer. */
  inFlight(): number;
  /** Requests sent for "METHOD /path" (a redirect's later hops count with their first). */
  started(key: string): number;
  /** Milliseconds since a request last started or ended. */
  quietFor(): number;
  dispose(): void;
};

export function requestKey(request: Request): string | null {
  let url: URL;
  try {
    url = new URL(request.url());
  } catch {
    return null;
  }
  if (!url.pathname.startsWith('/api/')) return null;
  return `${request.method()} ${url.pathname}`;
}

export function watchNetwork(page: Page): NetworkWatch {
  const open = new Set<Request>();
  const started = new Map<string, number>();
  let lastChange = Date.now();
  const bump = (map: Map<string, number>, key: string) => map.set(key, (map.get(key) ?? 0) + 1);

  // A redirect hop is a new request whose first hop carries the key the fault was put on.
  const origin = (request: Request): Request => {
    let first = request;
    while (first.redirectedFrom()) first = first.redirectedFrom()!;
    return first;
  };

  const onRequest = (request: Request) => {
    const key = requestKey(origin(request));
    if (!key) return;
    open.add(request);
    lastChange = Date.now();
    if (!request.redirectedFrom()) bump(started, key);
  };
  const onDone = (request: Request) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  const onResponse = (response: Response) => onDone(response.request());
  page.on('request', onRequest);
  // The answer's head is the end of the wait: a body the app never reads never "finishes".
  page.on('response', onResponse);
  page.on('requestfailed', onDone);
  return {
    inFlight: () => open.size,
    quietFor: () => Date.now() - lastChange,
    started: (key) => started.get(key) ?? 0,
    dispose() {
      page.off('request', onRequest);
      page.off('response', onResponse);
      page.off('requestfailed', onDone);
    },
  };
}
