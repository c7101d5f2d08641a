// Faults as an operator meets them: the management API unreachable, the auth service down during
// a renewal, storms of 429 and 503 answers, and a token that expires under the ESXi view.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  countsOf,
  openApp,
  resetBeforeEach,
  screenshot,
  shown,
  signIn,
  waitFor,
  waitForText,
  type App,
  pressSettled,
} from './harness.ts';
import { SEALED_PREFIX, SESSION_KEYS } from './fuzz/screen.ts';

const NETWORK_ERROR = 'Network error: Unable to reach server';

resetBeforeEach();

/**
 * Waits for the "SERVERS" text as well as the title, so the dashboard has something drawn before a
 * test sets its faults. The caller owns the app and closes it in its `finally`.
 */
async function signedIn(): Promise<App> {
  const app = await openApp('/');
  await signIn(app.page);
  await waitForText(app.page, 'DASHBOARD');
  await waitForText(app.page, 'SERVERS');
  return app;
}

/**
 * Takes the first match because Playwright refuses to click a locator that matches several
 * elements. It returns right after the click, so callers wait for some text of the screen they
 * expect.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).first().click();

async function menu(page: Page, entry: string) {
  await tab(page, 'More');
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The function runs in the browser and cannot see this module's constants, so the keys and prefix
 * go in as an argument. The result follows the order of `SESSION_KEYS`, with null for a key that
 * is not stored.
 */
function storedEntries(page: Page): Promise<(string | null)[]> {
  return page.evaluate(
    ({ keys, prefix }) => keys.map((key) => localStorage.getItem(prefix + key)),
    { keys: SESSION_KEYS, prefix: SEALED_PREFIX },
  );
}

/**
 * Checks only that each entry is present and not empty, not what it holds, so a renewed token
 * passes as well as the first one.
 */
async function assertSignedIn(page: Page) {
  await waitFor(async () => {
    const stored = await storedEntries(page);
    assert.ok(
      stored.every((value) => value !== null && value !== ''),
      'the sign-in is still stored',
    );
  });
}

/** Every management API request fails the given way; the auth service keeps answering. */
async function apiAnswers(fault: { drop?: boolean; status?: number; body?: string }) {
  await api.fault({ path: '/api/*', ...fault });
  // The auth paths also fall under the wildcard above. This entry names no failure, which lets
  // sign-in and renewal go on being answered.
  await api.fault({ path: '/api/auth/*' });
}

/** Text on the current screen: screens left behind stay in the page, inert. */
const onScreen = (page: Page, text: string | RegExp) =>
  shown(page, text).and(page.locator(':not([inert] *)'));

/**
 * Without the inert filter, a button of the same name on a screen left behind could match too, and
 * the click would fail on two matches.
 */
const buttonOnScreen = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([inert] *)'));

/**
 * The same text may stand in several places on one screen, and waiting on more than one match
 * throws, hence `first()`.
 */
const waitOnScreen = (page: Page, text: string | RegExp) =>
  onScreen(page, text).first().waitFor({ timeout: 10_000 });

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * The message is checked before OK is pressed, so a dialog with the right title but another reason
 * fails here. Waiting for it to detach keeps the next step from running under a dialog still
 * closing.
 */
async function closeDialog(page: Page, title: string, text: string) {
  const box = dialog(page, title);
  await box.getByText(text).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  await box.waitFor({ state: 'detached' });
}

browserTest(
  'with the management API down, screens say so, keep what they had and recover',
  async () => {
    const app = await signedIn();
    const { page } = app;
    try {
      // Set after the dashboard has loaded but before Services or Servers is opened, so the test
      // meets both cases: a screen with data to keep and a list with none.
      await apiAnswers({ drop: true });

      // A list loaded for the first time shows the network message, no rows and no empty line.
      await tab(page, 'Services');
      await waitOnScreen(page, NETWORK_ERROR);
      await waitOnScreen(page, '0 services');
      // `count()` does not wait, so it comes after the two waits above; on a screen not yet drawn,
      // zero would prove nothing.
      assert.equal(await onScreen(page, 'No services found').count(), 0);
      // The dashboard keeps its figures under the message.
      await tab(page, 'Dashboard');
      await waitOnScreen(page, NETWORK_ERROR);
      await waitOnScreen(page, 'SERVERS');
      await screenshot(page, 'fuzz-faults-api-down');

      // A form keeps what was typed when its request cannot be sent.
      await tab(page, 'Servers');
      await waitOnScreen(page, NETWORK_ERROR);
      await page.getByRole('button', { name: 'Add server' }).click();
      await page.getByLabel('NAME *', { exact: true }).fill('edge-2');
      await page.getByLabel('HOST *', { exact: true }).fill('10.0.9.2');
      await pressSettled(page.getByRole('button', { name: 'Create Server' }));
      await closeDialog(page, 'Error', NETWORK_ERROR);
      await waitFor(async () =>
        assert.equal(await page.getByLabel('NAME *', { exact: true }).inputValue(), 'edge-2'),
      );

      // The chat keeps the conversation and shows the failure in it.
      await page.goBack();
      await menu(page, 'AI Chat');
      await page.getByLabel('Message', { exact: true }).fill('status?');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await waitOnScreen(page, `Error: ${NETWORK_ERROR}`);
      await waitOnScreen(page, 'status?');
      await assertSignedIn(page);

      // Back up: the same steps succeed, nothing typed or said was lost.
      await api.clearFaults();
      await page.getByLabel('Message', { exact: true }).fill('and now?');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await waitOnScreen(page, 'and now?');
      await shown(page, 'AI is thinking...').waitFor({ state: 'detached' });
      // One error line means the old failure is still in the conversation and the new message
      // added none: 0 would be a lost conversation, 2 a second failure.
      await waitFor(async () => {
        assert.equal(await onScreen(page, `Error: ${NETWORK_ERROR}`).count(), 1);
        assert.equal(await onScreen(page, 'status?').count(), 1);
      });

      await page.goBack();
      await tab(page, 'Services');
      await waitOnScreen(page, 'api-gateway');
      await onScreen(page, NETWORK_ERROR).first().waitFor({ state: 'detached' });
      await tab(page, 'Dashboard');
      await onScreen(page, NETWORK_ERROR).waitFor({ state: 'detached' });
      assert.deepEqual(app.pageErrors, []);
      await assertSignedIn(page);
    } finally {
      await closeApp(app);
    }
  },
);

// A cut connection and a 503 both leave the renewal unanswered rather than refused, so the same
// steps must keep the sign-in in either case.
for (const mode of ['drop', '503'] as const) {
  browserTest(`the auth service down (${mode}) during a renewal keeps the sign-in`, async () => {
    const app = await signedIn();
    const { page } = app;
    try {
      await tab(page, 'Services');
      await waitOnScreen(page, 'api-gateway');
      // The list is loaded first so there are rows to keep. The tokens expire and the auth service
      // goes down before the press, so the refresh needs a renewal that cannot succeed.
      await api.expireTokens();
      await api.authDown(true, mode);
      await buttonOnScreen(page, 'R, Refresh services').click();
      await waitOnScreen(page, 'Cannot reach the auth service');
      await waitOnScreen(page, /^Showing data from /);
      await waitOnScreen(page, 'api-gateway');
      // Asks only that a renewal was tried, however often. With no request counted the value is
      // undefined, the comparison is false and the check fails.
      assert.ok((await api.stats())['POST /api/auth/refresh'] >= 1);
      await assertSignedIn(page);
      assert.equal(new URL(page.url()).pathname, '/services');

      // Once it is back, Retry renews and loads: no sign-in.
      await api.authDown(false);
      await buttonOnScreen(page, 'Retry loading services').click();
      await onScreen(page, 'Cannot reach the auth service').waitFor({ state: 'detached' });
      await waitOnScreen(page, 'api-gateway');
      // The one login is the one made by `signedIn`; a second would mean Retry had gone through
      // the sign-in form.
      assert.equal((await api.stats())['POST /api/auth/login'], 1, 'only the first sign-in');
      await assertSignedIn(page);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  });
}

/**
 * Each message is sent as the `error` field of the JSON body, and the screens are expected to show
 * that same text.
 */
const STORMS = [
  [429, 'Too many requests'],
  [503, 'Service unavailable'],
] as const;

for (const [status, message] of STORMS) {
  browserTest(`a storm of ${status} answers shows on every screen and passes`, async () => {
    const app = await signedIn();
    const { page } = app;
    try {
      await apiAnswers({ status, body: JSON.stringify({ error: message }) });
      for (const name of ['Services', 'Servers', 'Dashboard']) {
        await tab(page, name);
        await waitOnScreen(page, message);
      }
      await tab(page, 'Infra');
      for (const segment of ['NGINX', 'DNS', 'PORTS']) {
        await page.getByRole('tab', { name: segment, exact: true }).click();
        await waitOnScreen(page, message);
      }
      // The ESXi view shows no error, only what three failed requests leave.
      await page.getByRole('tab', { name: 'ESXI', exact: true }).click();
      await waitOnScreen(page, 'No VMs found');
      for (const [entry, header] of [
        ['Deployments', 'DEPLOYMENTS'],
        ['Audit Log', 'AUDIT LOG'],
        ['API Keys', 'API KEYS'],
      ]) {
        await menu(page, entry);
        await waitOnScreen(page, header);
        await waitOnScreen(page, message);
        // Leaves the opened page so that the More tab can be pressed for the next entry.
        await page.goBack();
      }
      // A refused action reports the same text.
      await api.clearFaults();
      await tab(page, 'Infra');
      await page.getByRole('tab', { name: 'NGINX', exact: true }).click();
      // The configs must be on screen before the faults return, or loading them would be refused
      // and there would be no button to press.
      await waitOnScreen(page, 'Apply Config');
      await apiAnswers({ status, body: JSON.stringify({ error: message }) });
      await pressSettled(page.getByRole('button', { name: /^Apply config / }).first());
      await closeDialog(page, 'Error', message);
      await assertSignedIn(page);

      // The storm passes: every screen loads again.
      await api.clearFaults();
      await tab(page, 'Services');
      await waitOnScreen(page, 'api-gateway');
      await tab(page, 'Dashboard');
      await onScreen(page, message).waitFor({ state: 'detached' });
      assert.deepEqual(app.pageErrors, []);
      await assertSignedIn(page);
    } finally {
      await closeApp(app);
    }
  });
}

browserTest(
  'a token that expires under the ESXi view is renewed once for its three requests',
  async () => {
    const app = await signedIn();
    const { page } = app;
    try {
      await tab(page, 'Infra');
      await waitOnScreen(page, 'INFRASTRUCTURE');
      // Empties the request counts, so those of the sign-in and the dashboard do not enter the
      // exact figures below.
      await api.reset();
      await api.expireTokens();
      await page.getByRole('tab', { name: 'ESXI', exact: true }).click();
      await waitOnScreen(page, 'HOST OVERVIEW');
      await waitOnScreen(page, 'web-vm-01');
      await waitOnScreen(page, 'STORAGE');
      // Three requests meet the expired token and share one renewal: 3 × 2 = 6 reads and 1
      // refresh. A renewal for each request would make the refresh count 3.
      await waitFor(async () => {
        const stats = await api.stats();
        assert.equal(stats['POST /api/auth/refresh'], 1);
        for (const path of ['/api/esxi/host', '/api/esxi/vms', '/api/esxi/storage']) {
          assert.equal(stats[`GET ${path}`], 2, `${path}: the 401, then the repeat`);
        }
      });
      // The wait above ends the first moment the counts fit, so a late extra request could slip
      // past it; this step watches for one.
      await assertQuiet('the renewal', countsOf('POST /api/auth/refresh', 'GET /api/esxi/host'));
      await page.waitForURL((url) => url.pathname === '/infra');
      await assertSignedIn(page);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
