/*
 * Checks safeDestination in two ways: its list of screens against the route files on disk, and its
 * answers against addresses to accept or refuse. routeFiles collects the files and pathOf turns
 * each into the path it is opened by. A screen added or removed without the same change to
 * DESTINATIONS therefore fails here.
 */
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { DESTINATIONS, safeDestination } from './destination';

const SCREENS = resolve(__dirname, '../../screens');

/**
 * Goes down into each folder and flattens the results, so folders add only the files they hold.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// A route file's path as the address bar shows it: groups and "index" leave no segment.
function pathOf(file: string): string {
  // For example, "(tabs)/index.tsx" loses its extension, then both of its segments, and becomes
  // "/"; "services/[id].tsx" becomes "/services/[id]", the form DESTINATIONS uses.
  const segments = relative(SCREENS, file)
    .replace(/\.tsx?$/, '')
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index');
  return `/${segments.join('/')}`;
}

describe('safeDestination', () => {
  it('knows every signed-in screen of the route files, and nothing else', () => {
    // The gate and the dashboard share "/".
    const screens = new Set(
      routeFiles(SCREENS)
        .map(pathOf)
        .filter((path) => !/(^|\/)(_layout|\+not-found|\+html)$/.test(path) && path !== '/login'),
    );
    // Equality works both ways: a missing entry and a leftover one both fail. Both sides are
    // copied before sorting, so the shared DESTINATIONS array keeps its order.
    expect([...DESTINATIONS].sort()).toEqual([...screens].sort());
  });

  // What comes back is the address as given, not the form used for matching: "/deployments/" is
  // matched without its last slash but returned with it. "javascript:alert(1)" passes here because
  // it is only the [id] segment of a path.
  it.each([
    '/',
    '/services',
    '/services/42',
    '/services/new',
    '/servers/7',
    '/services?status=failed&pick=1',
    '/chat?ask=Why%20did%20web-1%20fail%3F',
    '/api-keys',
    '/deployments/',
    '/services/javascript:alert(1)',
  ])('takes the app path %p as it is', (href) => {
    expect(safeDestination(href)).toBe(href);
  });

  // The cases fall to different checks. The long path has 10 + 3000 = 3010 characters, over the
  // limit of 2048. "/services/.." has two segments and would match "/services/[id]", so only the
  // check for dot segments stops it. "javascript:/services" would match as well, since the text
  // before the first slash is dropped when the path is split.
  it.each([
    ['another host', '//evil.example'],
    ['another host after a path', '/services//evil.example'],
    ['a backslash read as a slash', '/\\evil.example'],
    ['a backslash inside', '/services\\42'],
    ['a full address', 'https://evil.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['no leading slash', 'services/42'],
    ['a tab the browser would drop', '/\t/evil.example'],
    ['a line break', '/\n/evil.example'],
    ['a space', '/services/4 2'],
    ['a fragment', '/services#x'],
    ['a step up', '/services/..'],
    ['the login itself', '/login'],
    ['the login with a destination', '/login?next=%2Fservices'],
    ['the tab group by name', '/(tabs)'],
    ['a path that names no screen', '/services/42/logs'],
    ['an unknown screen', '/settings'],
    ['nothing', ''],
    ['a very long path', `/services/${'4'.repeat(3000)}`],
    ['not a text', ['/services']],
    // Each of these is a screen's path to the route matcher alone; only the guard in front of
    // it refuses them.
    ['a script address ending in a screen', 'javascript:/services'],
    ['a relative path ending in a screen', 'x/services'],
    ['a backslash taken for an id', '/services/\\evil'],
    ['a doubled slash taken for an empty id', '/services//'],
  ])('refuses %s', (_case, href) => {
    expect(safeDestination(href)).toBeNull();
  });
});
