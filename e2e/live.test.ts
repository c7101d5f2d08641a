// Watching the fleet change: a followed deploy to its end, the followed and filtered log tail,
// and every timer stopping when the screen is left or the page hidden.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  countsOf,
  openDetail,
  openSignedIn,
  resetBeforeEach,
  screenshot,
  shown,
  type Stats,
  waitFor,
  waitForText,
  pressSettled,
} from './harness.ts';

resetBeforeEach();

// Longer than one re-read of a followed screen (3 s), so a timer still running would show.
const QUIET_MS = 4000;

/**
 * Closes the success dialog and waits for it to go, since callers press a button on the screen
 * behind it straight afterwards.
 */
async function deploy(page: Page) {
  await pressSettled(page.getByRole('button', { name: 'Deploy' }));
  const box = page.getByRole('alertdialog', { name: 'Success' });
  await box.getByText('Service deploy initiated', { exact: true }).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  await box.waitFor({ state: 'detached' });
}

/**
 * The name is the button's whole label, such as "Follow logs of api-gateway", because the lookup
 * is exact.
 */
async function follow(page: Page, name: string) {
  await button(page, name).click();
}

// What the app's foreground check reads in the browser, as a hidden tab would report it.
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // A property on the document itself hides the built-in getter. It must be configurable, as the
    // test hides the page and later shows it again, and the second definition would throw
    // otherwise.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    // Both properties are changed together, so code reading either one gets the same answer.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    // Redefining the properties fires nothing, so listeners have to be told by hand, and only
    // after both have their new values.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * Limited to what is visible, since other screens can stay mounted underneath.
 */
const terminalText = (page: Page) => page.getByLabel('Terminal output').filter({ visible: true });

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// The detail screen's own requests for service 1.
const detailCounts = (stats: Stats): number[] =>
  ['GET /api/services/1', 'GET /api/services/1/status', 'GET /api/services/1/logs'].map(
    (key) => stats[key] ?? 0,
  );

/**
 * The order is service, status, logs; the helper below relies on positions 0 and 2.
 */
const detailRequests = async () => detailCounts(await api.stats());

/**
 * Callers pass counts read just before the call, so growth is measured from that moment. From [2,
 * 1, 3], a later [3, 1, 4] passes, while [3, 1, 3] is tried again because the logs have not moved.
 */
async function untilMoreRequests(before: number[]) {
  await waitFor(async () => {
    const now = await detailRequests();
    assert.ok(now[0] > before[0] && now[2] > before[2], `${now} after ${before}: both timers tick`);
  });
}

browserTest(
  'a followed deploy ends in its outcome with no pull, and a failed service can be asked about',
  async () => {
    const app = await openSignedIn('Services', '13 services');
    const { page } = app;
    try {
      // Long enough in progress for the tap on "Follow deployment".
      await api.deploys({ durationMs: 4000 });
      await openDetail(page, 'metrics-collector');
      await deploy(page);
      await follow(page, 'Follow deployment of metrics-collector');
      await waitForText(page, 'Following deployment…');
      // The number of seconds varies with the machine, so any is accepted. The 20 s limit leaves
      // room for the 4 s deploy and the re-reads that have to notice its end.
      await waitForText(page, /^Deployment succeeded in \d+ s$/, 20_000);
      assert.equal(await shown(page, 'Following deployment…').count(), 0);

      // The same service is deployed again without leaving the screen, so the earlier success must
      // give way to the new outcome.
      await api.deploys({ outcome: 'failed' });
      await deploy(page);
      await follow(page, 'Follow deployment of metrics-collector');
      await waitForText(page, /^Deployment failed in \d+ s$/, 20_000);
      await screenshot(page, 'live-deploy-failed');

      await page.getByRole('button', { name: 'Ask the assistant' }).click();
      await waitForText(page, 'Talvor Assistant');
      const input = page.getByLabel('Message').filter({ visible: true });
      await waitFor(async () =>
        assert.equal(await input.inputValue(), 'Why is metrics-collector failed?'),
      );
      // The question waits for the user: nothing is sent on its own.
      const chat = await assertQuiet('the prefill', countsOf('POST /api/chat'));
      // The count has to be zero, not just steady, which also covers a message sent as soon as the
      // chat opened.
      assert.deepEqual(chat, { 'POST /api/chat': 0 });
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest(
  'the followed log tail is replaced and filtered; hiding or leaving stops every timer',
  async () => {
    const app = await openSignedIn('Services', '13 services');
    const { page } = app;
    try {
      await api.fault({
        method: 'GET',
        path: '/api/services/1/logs',
        status: 200,
        body: JSON.stringify({ logs: 'first answer\nsecond line' }),
        times: 1,
      });
      // Ten minutes, far longer than the test, so the deploy cannot finish and stop its timer by
      // itself.
      await api.deploys({ durationMs: 600_000 });
      await openDetail(page, 'api-gateway');
      await page.getByRole('button', { name: 'Fetch Logs' }).click();
      const terminal = terminalText(page);
      await waitFor(async () => assert.match(await terminal.innerText(), /first answer/));

      await follow(page, 'Follow logs of api-gateway');
      await waitFor(async () => {
        const text = await terminal.innerText();
        assert.doesNotMatch(text, /first answer/);
        assert.match(text, /GET \/health 200/);
      });
      await page.getByLabel('Filter logs').fill('health');
      await waitForText(page, /^\d+ of 100 lines$/);
      await waitFor(async () => {
        const lines = (await terminal.innerText()).split('\n').filter((line) => line !== '');
        // An empty list would satisfy "every line", so at least one line is required as well.
        assert.ok(lines.length > 0 && lines.every((line) => line.includes('GET /health')));
      });
      await screenshot(page, 'live-logs-filtered');

      await deploy(page);
      await follow(page, 'Follow deployment of api-gateway');
      // Both timers are shown to be running first; without this, the silence after hiding the page
      // would prove nothing.
      await untilMoreRequests(await detailRequests());

      await setPageHidden(page, true);
      // Offered again once their timers have stopped.
      await button(page, 'Follow deployment of api-gateway').waitFor();
      await button(page, 'Follow logs of api-gateway').waitFor();
      // The wait of 4 s is longer than the 3 s between re-reads, so a surviving timer would fire
      // at least once within it.
      await assertQuiet('the page was hidden', detailCounts, QUIET_MS);
      await setPageHidden(page, false);
      // Coming back does not resume the following by itself, unlike a return from offline in the
      // next test; it has to be pressed again, as below.
      await assertQuiet('the page came back', detailCounts, QUIET_MS);

      await follow(page, 'Follow logs of api-gateway');
      await follow(page, 'Follow deployment of api-gateway');
      // The timers must be running again before the screen is left, or the last silence could be
      // left over from the hidden page.
      await untilMoreRequests(await detailRequests());
      await page.goBack();
      await waitForText(page, '13 services');
      await assertQuiet('the screen was left', detailCounts, QUIET_MS);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest(
  'offline, a followed screen says it is paused and sends nothing; back, it reloads and goes on',
  async () => {
    const app = await openSignedIn('Services', '13 services');
    const { page } = app;
    try {
      await api.deploys({ durationMs: 600_000 });
      await openDetail(page, 'api-gateway');
      await page.getByRole('button', { name: 'Fetch Logs' }).click();
      await follow(page, 'Follow logs of api-gateway');
      await deploy(page);
      await follow(page, 'Follow deployment of api-gateway');
      await untilMoreRequests(await detailRequests());

      // Cuts off the browser alone. The test can still read the request counts, as it does below
      // while the page is offline.
      await app.context.setOffline(true);
      // Two notices, one for the log tail and one for the deployment.
      await waitFor(async () => assert.equal(await shown(page, 'Paused: offline').count(), 2));
      assert.equal(await shown(page, 'Following deployment…').count(), 0);
      await assertQuiet('the network went', detailCounts, QUIET_MS);

      // Read while still offline, after the silence, so the one reload on return can be checked as
      // exactly one more.
      const before = await detailRequests();
      await app.context.setOffline(false);
      await waitForText(page, 'Following deployment…');
      // The screen's one reload on return, then both timers again.
      await waitFor(async () => assert.equal((await detailRequests())[0], before[0] + 1));
      // These counts are read after the reload, so further growth has to come from the timers.
      await untilMoreRequests(await detailRequests());
      assert.equal(await shown(page, 'Paused: offline').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
