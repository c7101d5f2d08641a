// Matching of method and path against a table of routes with ":name" segments.
import type { Reply } from './http.ts';

export type RouteContext = {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
  user: string;
};

export type Route = {
  method: string;
  path: string;
  /** Whether the handler reads a JSON body (a malformed one is then refused). */
  body?: boolean;
  handle: (context: RouteContext) => Reply;
  /**
   * Called instead of `handle` when a fault answers the request with a failure status or drops
   * it (status null), for endpoints whose audit entry must tell a failure from a success.
   */
  faulted?: (params: Record<string, string>, user: string, status: number | null) => void;
};

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allow: string[] }
  | { kind: 'none' };

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

export function matchRoute(routes: readonly Route[], method: string, path: string): Match {
  const allow: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { kind: 'found', route, params };
    allow.push(route.method);
  }
  return allow.length > 0 ? { kind: 'wrong-method', allow } : { kind: 'none' };
}
