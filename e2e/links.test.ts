// A link lands where it points: an address opened signed out, or a session the server ended,
// goes through the login and on to that screen; a destination that is not one of the app's own
// screens lands on the dashboard.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  browserTest,
  closeApp,
  openApp,
  openDetail,
  openSignedIn,
  resetBeforeEach,
  signIn,
  untilStat,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

const ENDED = 'Your session has ended. Sign in again.';

/** The address as the app routes it: path and query. */
const route = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const untilRoute = (page: Page, expected: string) =>
  waitFor(() => assert.equal(route(page), expected));

const untilLoginLeadsTo = (page: Page, destination: string) =>
  untilRoute(page, `/login?next=${encodeURIComponent(destination)}`);

browserTest('a link opened signed out goes through the login to its screen', async () => {
  const links = [
    { link: '/services/4', shows: 'billing-worker' },
    { link: '/servers/3', shows: 'db-1' },
    { link: '/services?status=failed&pick=1', shows: '2 of 13 services' },
  ];
  for (const { link, shows } of links) {
    const app = await openApp(link);
    const { page } = app;
    try {
      await untilLoginLeadsTo(page, link);
      await page.getByRole('button', { name: 'AUTHENTICATE' }).waitFor();
      await signIn(page);
      await untilRoute(page, link);
      await waitForText(page, shows);
      // The login was replaced, not stacked: back leaves the app.
      await page.goBack();
      await waitFor(() => assert.equal(page.url(), 'about:blank', link));
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  }
});

browserTest(
  'a destination that is not one of the app’s screens lands on the dashboard',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    try {
      for (const hostile of [
        '//evil.example',
        '/\\evil.example',
        'https://evil.example',
        'javascript:alert(document.domain)',
        '/%2F%2Fevil.example',
        '/login',
      ]) {
        await page.goto(`${app.baseUrl}/login?next=${encodeURIComponent(hostile)}`);
        await signIn(page);
        await untilRoute(page, '/');
        await waitForText(page, 'System Overview');
        assert.equal(new URL(page.url()).origin, app.baseUrl, hostile);
      }
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest(
  'a session revoked while on a service: the login says why, then the service',
  async () => {
    const app = await openSignedIn('Services', '13 services');
    const { page } = app;
    try {
      await openDetail(page, 'billing-worker');
      await untilRoute(page, '/services/4');
      await api.revokeSessions();
      await page.getByRole('button', { name: 'Fetch Logs' }).click();

      await untilLoginLeadsTo(page, '/services/4');
      await waitForText(page, ENDED);
      await untilStat('POST /api/auth/refresh', 1);
      await page.getByPlaceholder('Enter username').fill('d');
      await page.getByText(ENDED).waitFor({ state: 'detached' });

      await signIn(page);
      await untilRoute(page, '/services/4');
      await page.getByRole('heading', { name: 'billing-worker' }).waitFor();
      await waitForText(page, 'ACTIONS');
      // Back goes to the list the service was opened from, never to the login.
      await page.goBack();
      await untilRoute(page, '/services');
      await waitForText(page, '13 services');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
