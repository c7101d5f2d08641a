// A proxy in front of the stand-in may read a request's path differently than Node's URL parser
// does ("\" as "/", "%2e%2e" as ".."), so a path is only routed when both readings agree.

/** Encoded backslashes and dots: no route of the API or the test interface holds one. */
const ENCODED_BACKSLASH_OR_DOT = /%(5c|2e)/i;
const ENCODED_SLASH = /%2f/i;

/**
 * Why the raw request target must be refused, or null when its path is exactly the parsed
 * `pathname`. Encoded separators are refused under /api/ and /__test/ only: an app route such as
 * "/services/a%2Fb" still loads the app, whose router reads it itself.
 */
export function targetProblem(raw: string, pathname: string): string | null {
  const query = raw.indexOf('?');
  const path = query === -1 ? raw : raw.slice(0, query);
  if (path !== pathname) return 'Request path is not in its plain form';
  const api = /^\/api(\/|$)/.test(path);
  if (!api && !/^\/__test(\/|$)/.test(path)) return null;
  if (ENCODED_BACKSLASH_OR_DOT.test(path) || (!api && ENCODED_SLASH.test(path))) {
    return 'Request path holds an encoded separator';
  }
  // An id of the API may hold a "/", sent encoded inside its one segment ("s%2F1"). A reader
  // that takes that slash for a separator must still find no step up or in place in the path.
  if (path.split(/\/|%2f/i).some((part) => part === '.' || part === '..')) {
    return 'Request path steps up behind an encoded slash';
  }
  return null;
}
