// Where a sign-in may lead: the app's own screens only. A destination arrives from an address
// anyone can write (a link, the login's `next`), and the router opens a full URL outside the
// app, so anything that is not plainly one of its paths is refused.

/** The signed-in screens by path; `[id]` stands for any one segment. The login is not one. */
export const DESTINATIONS = [
  '/',
  '/services',
  '/servers',
  '/infra',
  '/more',
  '/services/[id]',
  '/services/new',
  '/servers/[id]',
  '/servers/new',
  '/deployments',
  '/audit',
  '/api-keys',
  '/chat',
] as const;

const MAX_LENGTH = 2048;

const patterns = DESTINATIONS.map((route) => route.split('/').slice(1));

function matchesRoute(segments: string[]): boolean {
  return patterns.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, i) => part === '[id]' || part === segments[i]),
  );
}

// Browsers drop tabs and line breaks from an address and read a backslash as a slash, so
// "/\t/host" and "/\\host" are other hosts' addresses in disguise.
const UNSAFE = /[\\\s\u0000-\u001f\u007f#]/;

/** `href` when it is the path (and query) of one of the app's screens, else null. */
export function safeDestination(href: unknown): string | null {
  if (typeof href !== 'string' || href.length > MAX_LENGTH) return null;
  if (!href.startsWith('/') || href.includes('//') || UNSAFE.test(href)) return null;
  const query = href.indexOf('?');
  const path = query === -1 ? href : href.slice(0, query);
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed.split('/').slice(1);
  if (segments.some((part) => part === '.' || part === '..')) return null;
  return matchesRoute(segments) ? href : null;
}
