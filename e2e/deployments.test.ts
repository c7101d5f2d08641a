// The deployment history, opened from the More menu against the demo fleet.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { api, browserTest, closeApp, openApp, screenshot, signIn } from './harness.ts';

// Screens left behind stay in the page, hidden; only what is on screen counts.
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function see(page: Page, text: string | RegExp) {
  await shown(page, text).first().waitFor();
}

beforeEach(async () => {
  if (!process.env.E2E_SKIP) await api.reset();
});

browserTest('the history lists deployments with their durations', async () => {
  const app = await openApp('/');
  const { page } = app;
  try {
    await signIn(page);
    await see(page, 'System Overview');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Deployments' }).click();
    await see(page, 'Deployment History');
    for (const duration of ['42s', '850ms', '3m 5s', '62m 5s']) {
      await see(page, duration);
    }
    await see(page, 'IN PROGRESS');
    await see(page, 'PENDING');
    await screenshot(page, 'deployments-history');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
