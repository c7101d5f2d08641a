// The app shell in a browser, as an operator meets it: signing in, the dashboard, the tabs,
// reloading, logging out and the session renewing or ending underneath.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  countsOf,
  DEMO_PASSWORD,
  DEMO_USER,
  openApp,
  openSignedIn,
  resetBeforeEach,
  signIn,
  screenshot,
  settledUrl,
  untilStat,
  waitFor,
  waitForText,
  pressSettled,
} from './harness.ts';

type Summary = {
  services: { total: number; running: number; stopped: number; failed: number };
  servers: { total: number; connected: number };
};

resetBeforeEach();

/** The demo fleet's figures, asked of the stand-in directly (this sign-in is not the page's). */
async function demoSummary(baseUrl: string): Promise<Summary> {
  // Signs in from the test process over plain HTTP, because the dashboard request below needs a
  // bearer token of its own.
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_USER, password: DEMO_PASSWORD, app_slug: 'brenvale' }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  // The same endpoint the page reads, so both sides are describing the same fleet.
  const answer = await fetch(`${baseUrl}/api/dashboard`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  return (await answer.json()) as Summary;
}

/**
 * Without exact, Playwright matches the name as part of the label and ignores case.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

browserTest('a wrong password shows the auth service message and keeps both fields', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await page.getByPlaceholder('Enter username').fill(DEMO_USER);
    await page.getByPlaceholder('Enter password').fill('not the password');
    await page.getByRole('button', { name: 'AUTHENTICATE' }).click();

    await waitForText(page, 'Invalid username or password');
    assert.equal(await page.getByPlaceholder('Enter username').inputValue(), DEMO_USER);
    assert.equal(await page.getByPlaceholder('Enter password').inputValue(), 'not the password');
    // A failed sign-in must not move the page on.
    assert.equal((await settledUrl(page)).pathname, '/login');

    // Spaces alone count as empty. The password field is still filled, so the blank username by
    // itself has to bring up the message.
    await page.getByPlaceholder('Enter username').fill('   ');
    await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
    await waitForText(page, 'Please enter username and password');
    // The one request is the wrong password's; the blank username was stopped on the page and sent
    // none.
    await untilStat('POST /api/auth/login', 1);
    await screenshot(page, 'shell-login');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest("signing in lands on the dashboard with the fleet's figures", async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // Asked for at run time, so the expected figures follow the demo fleet instead of being
    // repeated here.
    const summary = await demoSummary(app.baseUrl);
    const { total, running, stopped, failed } = summary.services;
    for (const [label, value] of [
      ['Total', total],
      ['Running', running],
      ['Stopped', stopped],
      ['Failed', failed],
    ] as const) {
      // Label and figure are matched as one name. The match is exact because 'Total 1' would
      // otherwise also be found in 'Total 13'.
      await page.getByLabel(`${label} ${value}`, { exact: true }).waitFor();
    }
    await waitForText(page, 'SERVERS');
    await waitForText(page, 'connected');
    await waitForText(page, 'PORT USAGE');
    await waitForText(page, 'RECENT DEPLOYMENTS');
    await waitForText(page, 'ALERTS');
    // The bold face is not part of the first load; signing in fetches it.
    await waitFor(async () =>
      assert.equal(
        await page.evaluate(() =>
          [
            'Orbitron_700Bold',
            'Rajdhani_500Medium',
            'Rajdhani_700Bold',
            'ShareTechMono_400Regular',
          ].every((face) => document.fonts.check(`16px ${face}`)),
        ),
        true,
      ),
    );
    await screenshot(page, 'shell-dashboard');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest(
  'the screens behind the sign-in, if the link drops before they arrive, come on Retry',
  async () => {
    const app = await openApp('/');
    const { page, context } = app;
    try {
      await page.getByRole('button', { name: 'AUTHENTICATE' }).waitFor();
      // Routing turns the page's cache off, so the reload asks for every file again.
      const part = /\/_expo\/static\/js\/web\/signedIn-[0-9a-f]+\.js$/;
      let refused = 0;
      // Only this one script is cut off. The login screen and the sign-in request still get
      // through, so the failure falls exactly between signing in and the first screen.
      await context.route(part, (route) => {
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await page.reload();
      await signIn(page);

      await waitForText(page, 'This screen could not be loaded. Check the connection and retry.');
      // Ties the message to this route: the script really was asked for and refused.
      assert.ok(refused > 0);
      // Has to come before Retry, or the new attempt would be refused as well.
      await context.unroute(part);
      await page.getByRole('button', { name: 'Retry' }).click();
      await waitForText(page, 'System Overview');
      await tab(page, 'Services').click();
      await page.getByRole('heading', { name: 'SERVICES', exact: true }).first().waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest('each tab opens asking once for its data; the dashboard reloads', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // Waits for the first load to be counted before leaving, so that the 2 further down stands for
    // the return to the tab.
    await untilStat('GET /api/dashboard', 1);
    for (const [name, title] of [
      ['Services', 'SERVICES'],
      ['Servers', 'SERVERS'],
      ['Infra', 'INFRASTRUCTURE'],
      ['More', 'MORE'],
    ] as const) {
      await tab(page, name).click();
      // Retried, since the tab may be marked as selected a moment after the click.
      await waitFor(async () =>
        assert.equal(await tab(page, name).getAttribute('aria-selected'), 'true', name),
      );
      await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
    }
    await waitForText(page, 'Settings & Tools');

    await tab(page, 'Dashboard').click();
    // One load at sign-in and one on coming back.
    await untilStat('GET /api/dashboard', 2);
    await waitForText(page, 'System Overview');
    // Read after the whole round, so a tab that had asked twice along the way would show 2 here.
    const stats = await api.stats();
    for (const request of ['GET /api/services', 'GET /api/servers', 'GET /api/nginx']) {
      assert.equal(stats[request], 1, request);
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('logout asks first; Cancel keeps the session, Logout ends it for good', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // A locator looks the page up again at each use, so this one also finds the second dialog,
    // opened after the first was cancelled.
    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await dialog.getByText('Are you sure you want to log out?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Still signed in: the dashboard reloads without a new sign-in.
    await tab(page, 'Dashboard').click();
    await untilStat('GET /api/dashboard', 2);
    await waitForText(page, 'System Overview');
    await page.waitForURL((url) => url.pathname === '/');

    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    // Looked for inside the dialog, because the More screen has a Logout button of its own.
    await pressSettled(dialog.getByRole('button', { name: 'Logout' }));
    await page.waitForURL((url) => url.pathname === '/login');
    await waitForText(page, 'Kestrone Auth');
    await waitForText(page, 'Signed out.');

    // Back must not reopen the dashboard: nothing on screen marks the moment it would have, so
    // the address is read once it has settled.
    await page.goBack();
    assert.equal((await settledUrl(page)).pathname, '/login');
    await waitForText(page, 'Kestrone Auth');
    // The address alone would not show a tab bar left on the page.
    await tab(page, 'Dashboard').waitFor({ state: 'detached' });
    // The single login is the one that opened the session: going back did not start another.
    const logins = await assertQuiet('Back', countsOf('POST /api/auth/login'));
    assert.deepEqual(logins, { 'POST /api/auth/login': 1 });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('an access token the API no longer takes is renewed unnoticed, once', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await api.expireTokens();
    // Leaving the dashboard and returning makes it load again, and that request is the first to
    // carry the refused token.
    await tab(page, 'More').click();
    await tab(page, 'Dashboard').click();
    // The load at sign-in is the first of the three, so 1 + 2 = 3.
    await untilStat('GET /api/dashboard', 3); // the refused request and its repeat
    await waitForText(page, 'System Overview');
    // Any total will do; what matters is that figures are drawn after the renewal.
    await page.getByLabel(/^Total \d+$/).waitFor();
    await untilStat('POST /api/auth/refresh', 1);
    // No failure drawn: each would offer to load again.
    await page
      .getByRole('button', { name: /^Retry loading / })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached' });
    assert.equal((await settledUrl(page)).pathname, '/');
    await assertQuiet('the renewal', countsOf('POST /api/auth/refresh'));
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a revoked session lands on the login screen', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // Here, unlike with an expired access token, there is no session left to renew, so the next
    // load has to end at the login screen.
    await api.revokeSessions();
    await tab(page, 'More').click();
    await tab(page, 'Dashboard').click();
    await page.waitForURL((url) => url.pathname === '/login');
    await waitForText(page, 'Kestrone Auth');

    // The stored sign-in is gone: a fresh start goes to the login screen as well.
    await page.goto(`${app.baseUrl}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
