// The deployment history, opened from the More menu against the demo fleet.
import assert from 'node:assert/strict';

import {
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  screenshot,
  waitForText,
} from './harness.ts';

// A single read-only pass: it opens the history and waits for texts that must be on it.
resetBeforeEach();

browserTest('the history lists deployments with their durations', async () => {
  const app = await openSignedIn('More');
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Deployments' }).click();
    await waitForText(page, 'Deployment History');
    // The durations cover milliseconds, seconds and minutes; past an hour the minutes go on
    // counting, so 3725 seconds read 62m 5s.
    for (const duration of ['42s', '850ms', '3m 5s', '62m 5s']) {
      await waitForText(page, duration);
    }
    await waitForText(page, 'IN PROGRESS');
    await waitForText(page, 'PENDING');
    await screenshot(page, 'deployments-history');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
