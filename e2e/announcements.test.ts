// Every status the app gives is heard: each reaches a live region that was in the page before
// it (a region inserted together with its text is often never read), the toggles tell whether
// they are on, and two failures shown at once on a desk are heard once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { button } from './findHelpers.ts';
import {
  api,
  browserTest,
  closeApp,
  openDetail,
  openSignedIn,
  pastFirstMoment,
  pressSettled,
  resetBeforeEach,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

const WAS_THERE = 'data-was-there';
// How long auto-refresh and following run before they stop by themselves.
const LIMIT_MS = 15 * 60_000;

/** Marks the page's live regions now: a status heard later must land in one of them. */
async function markRegions(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    for (const region of document.querySelectorAll('[aria-live], [role="log"]')) {
      region.setAttribute(mark, '');
    }
  }, WAS_THERE);
}

/** Waits until `text` is in a region of `role` ("status", "alert", "log") marked before. */
async function heard(page: Page, role: 'status' | 'alert' | 'log', text: string | RegExp) {
  await waitFor(async () => {
    const lines = page.getByRole(role).getByText(text, { exact: typeof text === 'string' });
    assert.ok((await lines.count()) > 0, `${String(text)} in a "${role}" region`);
    const before = await lines
      .last()
      .evaluate(
        (line, mark) => line.closest('[aria-live], [role="log"]')?.hasAttribute(mark) ?? false,
        WAS_THERE,
      );
    assert.ok(before, `${String(text)} went into a region that was already there`);
  });
}

/** A toggle by its name and state. */
const toggle = (page: Page, name: string, pressed: boolean) =>
  page.getByRole('button', { name, exact: true, pressed }).filter({ visible: true });

browserTest(
  'the dashboard: auto-refresh is a toggle; offline, paused, back and its end are heard',
  async () => {
    const app = await openSignedIn();
    const { page, context } = app;
    try {
      await page.clock.install();
      await markRegions(page);
      await toggle(page, 'Auto-refresh', false).click();
      const started = await page.evaluate(() => Date.now());
      await toggle(page, 'Auto-refresh on', true).waitFor();
      await waitForText(page, 'System Overview · LIVE');

      await context.setOffline(true);
      await heard(page, 'status', 'Offline');
      await heard(page, 'status', 'Paused: offline');
      await toggle(page, 'Auto-refresh paused', true).waitFor();
      await context.setOffline(false);
      await heard(page, 'status', 'Back online');

      // To just past the limit: the line said then is still in its region.
      const now = await page.evaluate(() => Date.now());
      await page.clock.fastForward(LIMIT_MS - (now - started) + 1000);
      await heard(page, 'status', 'Stopped following after 15 min');
      await toggle(page, 'Auto-refresh', false).waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest("a service: the follow toggles and a followed deployment's end", async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await api.deploys({ durationMs: 4000 });
    await openDetail(page, 'metrics-collector');
    await pastFirstMoment(page);
    await button(page, 'Fetch Logs').click();
    await toggle(page, 'Follow logs of metrics-collector', false).click();
    await toggle(page, 'Stop following logs of metrics-collector', true).click();
    await toggle(page, 'Follow logs of metrics-collector', false).waitFor();

    await pressSettled(button(page, 'Deploy'));
    await page.getByRole('alertdialog', { name: 'Success' }).getByRole('button').click();
    await markRegions(page);
    await toggle(page, 'Follow deployment of metrics-collector', false).click();
    await toggle(page, 'Stop following deployment of metrics-collector', true).waitFor();
    await heard(page, 'status', /^Deployment succeeded in \d+ s$/);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a connection test, a new API key, a chat reply and the history followed', async () => {
  const app = await openSignedIn('Servers', '4 servers');
  const { page } = app;
  try {
    await openDetail(page, 'db-1');
    await markRegions(page);
    await button(page, 'Test Connection').click();
    await heard(page, 'status', 'Connection successful');

    await page.goBack();
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, 'API Keys').click();
    await waitForText(page, 'ci-pipeline');
    await markRegions(page);
    await page.getByLabel('Key name').fill('heard-probe');
    await pressSettled(button(page, 'Create'));
    await heard(page, 'status', 'API key created; copy it now');

    await page.goBack();
    await button(page, 'AI Chat').click();
    await waitForText(page, 'Talvor Assistant');
    await markRegions(page);
    await page.getByLabel('Message').fill('How many services?');
    await button(page, 'Send').click();
    await heard(page, 'status', 'AI is thinking...');
    await heard(page, 'log', /^\d+ services \(\d+ running/);
    assert.equal(await page.getByRole('log', { name: 'Conversation' }).count(), 1);

    await page.goBack();
    await button(page, 'Deployments').click();
    await toggle(page, 'Follow deployments in progress', false).click();
    await toggle(page, 'Stop following deployments in progress', true).waitFor();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('on a desk, a list and its record failing together are heard once', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.getByRole('tab', { name: 'Services' }).click();
    await button(page, /^report-generator, /).click();
    await waitForText(page, 'ACTIONS');
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    const refusal = JSON.stringify({ error: 'Fleet store unavailable' });
    for (const path of ['/api/services', '/api/services/10']) {
      await api.fault({ method: 'GET', path, status: 503, body: refusal });
    }
    await markRegions(page);
    // Back on the list, both load again, and both fail.
    await page.getByRole('tab', { name: 'Services' }).click();
    const drawn = page
      .getByRole('main')
      .filter({ visible: true })
      .getByText('Fleet store unavailable', { exact: true });
    await waitFor(async () => assert.equal(await drawn.count(), 2));
    await heard(page, 'alert', 'Fleet store unavailable');
    // Once, in the page's one alert region: the two drawn failures are no alerts of their own.
    assert.equal(await page.getByRole('alert').count(), 1);
    assert.equal(
      await page.getByRole('alert').getByText('Fleet store unavailable', { exact: true }).count(),
      1,
    );
    // Each failure's Retry says what it loads again.
    await button(page, 'Retry loading services').waitFor();
    await button(page, 'Retry loading report-generator').waitFor();
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
