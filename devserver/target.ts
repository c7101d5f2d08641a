// A proxy in front of the stand-in may read a request's path differently than Node's URL parser
// does ("\" as "/", "%2e%2e" as ".."), so a path is only routed when both readings agree.

/** Encoded slashes, backslashes and dots: no route of the API or the test interface holds one. */
const ENCODED_SEPARATOR = /%(2f|5c|2e)/i;

/**
 * Why the raw request target must be refused, or null when its path is exactly the parsed
 * `pathname`. Encoded separators are refused under /api/ and /__test/ only: an app route such as
 * "/services/a%2Fb" still loads the app, whose router shows its own not-found page.
 */
export function targetProblem(raw: string, pathname: string): string | null {
  const query = raw.indexOf('?');
  const path = query === -1 ? raw : raw.slice(0, query);
  if (path !== pathname) return 'Request path is not in its plain form';
  if (/^\/(api|__test)(\/|$)/.test(path) && ENCODED_SEPARATOR.test(path)) {
    return 'Request path holds an encoded separator';
  }
  return null;
}
