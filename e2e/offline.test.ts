// Without a network: a list that could not load says so rather than look empty, auto-refresh
// says it is paused, and a flapping network reloads the screen in front at most once per gap.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  shown,
  untilStat,
  waitForText,
} from './harness.ts';

resetBeforeEach();

const NETWORK_ERROR = 'Network error: Unable to reach server';
// Longer than the gap between two reloads on return (5 s).
const RETURN_GAP_MS = 5000;

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

browserTest(
  'offline: auto-refresh says it is paused, and a list that cannot load shows only its error',
  async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await button(page, 'Auto-refresh').click();
      await waitForText(page, 'System Overview · LIVE');
      await app.context.setOffline(true);
      await waitForText(page, 'Offline');
      await waitForText(page, 'Paused: offline');
      await button(page, 'Auto-refresh paused').waitFor();
      await waitForText(page, 'System Overview');
      assert.equal(await shown(page, 'System Overview · LIVE').count(), 0);
      assert.equal(await shown(page, 'Auto-refresh on').count(), 0);

      await page.getByRole('tab', { name: 'Services' }).click();
      await waitForText(page, NETWORK_ERROR);
      await waitForText(page, '0 services');
      await button(page, 'Retry loading services').waitFor();
      assert.equal(await shown(page, 'No services found').count(), 0);

      // Back online, the list loads by itself.
      await api.reset();
      await app.context.setOffline(false);
      await waitForText(page, '13 services');
      await shown(page, NETWORK_ERROR).waitFor({ state: 'detached' });
      assert.equal((await api.stats())['GET /api/services'], 1);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest('a network that flaps 30 times reloads the screen in front at most twice', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page, context } = app;
  try {
    await api.reset();
    // Asked for, whether or not the network let them through to the stand-in.
    let asked = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/services') asked += 1;
    });
    for (let flap = 0; flap < 30; flap += 1) {
      await context.setOffline(true);
      await context.setOffline(false);
    }
    await untilStat('GET /api/services', 1);
    // Out of the gap's end and a little more: at most the one return the gap held back comes
    // (the first may have gone while the network was gone again), and nothing else.
    const reloads = await assertQuiet(
      'the flaps',
      (stats) => ({
        atMostTwice: (stats['GET /api/services'] ?? 0) <= 2,
        others: Object.keys(stats).filter((key) => key !== 'GET /api/services'),
      }),
      RETURN_GAP_MS + 1500,
    );
    assert.deepEqual(reloads, { atMostTwice: true, others: [] });
    assert.ok(asked <= 2, `${asked} reloads asked for`);
    await waitForText(page, '13 services');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
