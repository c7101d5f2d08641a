// No dead ends: a discovery scan the server fails says why and keeps what the last scan found;
// an address that names no screen, and a record that is gone, lead back to the dashboard.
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
  shown,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

/**
 * A locator looks the dialog up anew at each use, so it can be built before the dialog is on
 * screen.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const FOUND = ['sshd.service', 'cron.service'];

/**
 * One entry per shape of answer: a JSON `error`, a JSON `message`, and a body that is not JSON.
 * The last has no reason to quote, so the text expected falls back to the status, 503 giving
 * "Discovery failed (503)".
 */
const failedScans = [
  {
    answer: '502 with an error',
    status: 502,
    body: JSON.stringify({ error: 'Host 10.0.9.4 unreachable' }),
    contentType: 'application/json',
    says: 'Host 10.0.9.4 unreachable',
  },
  {
    answer: '500 with a message',
    status: 500,
    body: JSON.stringify({ message: 'Scanner is busy' }),
    contentType: 'application/json',
    says: 'Scanner is busy',
  },
  {
    answer: '503 that is not JSON',
    status: 503,
    body: 'Service Unavailable',
    contentType: 'text/plain',
    says: 'Discovery failed (503)',
  },
];

browserTest('a discovery scan the server fails says why and keeps the services found', async () => {
  const app = await openSignedIn('Servers', '4 servers');
  const { page } = app;
  try {
    await openDetail(page, 'db-1');
    await page.getByRole('button', { name: 'Discovery Scan' }).click();
    for (const name of FOUND) await waitForText(page, name);
    // Counted only once both names are on screen, as the baseline for each failed scan. The count
    // also catches a row lost or doubled that the two names alone would miss.
    const rowsFound = await shown(page, /\.service$/).count();

    for (const scan of failedScans) {
      // Set before the click so that it meets the scan's request. With `times: 1` each round arms
      // one failure for its one click, and none is left over for the next round.
      await api.fault({
        method: 'POST',
        path: '/api/servers/3/discover',
        status: scan.status,
        body: scan.body,
        content_type: scan.contentType,
        times: 1,
      });
      await page.getByRole('button', { name: 'Discovery Scan' }).click();
      const error = dialog(page, 'Error');
      await error.getByText(scan.says, { exact: true }).waitFor();
      await error.getByRole('button', { name: 'OK' }).click();
      // The next round looks for a dialog of the same name, so this one must be gone first or its
      // old text could be taken for the new.
      await error.waitFor({ state: 'detached' });
      await waitFor(async () =>
        assert.equal(await shown(page, /\.service$/).count(), rowsFound, scan.answer),
      );
      for (const name of FOUND) await waitForText(page, name);
    }
    // The first scan and three failed ones make 4 requests: a failed scan is not sent again by
    // itself, which would raise the count.
    assert.equal((await api.stats())['POST /api/servers/3/discover'], 1 + failedScans.length);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

const unknownAddresses = [
  { user: 'signed out', path: '/nowhere', landsOn: '/login', marker: 'Kestrone Auth' },
  { user: 'signed in', path: '/nowhere/at/all', landsOn: '/', marker: 'System Overview' },
];

for (const visit of unknownAddresses) {
  browserTest(`${visit.path} ${visit.user}: the app's page leads to ${visit.landsOn}`, async () => {
    // Both cases press the same button below; only the session differs, and it decides whether the
    // dashboard or the login screen comes up.
    const app = visit.user === 'signed in' ? await openSignedIn() : await openApp('/login');
    const { page } = app;
    try {
      await page.goto(`${app.baseUrl}${visit.path}`);
      await page.getByRole('heading', { name: 'NOT FOUND', exact: true }).waitFor();
      await waitForText(page, 'This screen does not exist.');
      await page.getByRole('button', { name: 'Go to dashboard' }).click();
      await page.waitForURL((url) => url.pathname === visit.landsOn, { timeout: 10_000 });
      await waitForText(page, visit.marker);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  });
}

const goneRecords = [
  { path: '/services/999', says: 'Service not found' },
  { path: '/servers/999', says: 'Server not found' },
];

browserTest('a service or server that is gone offers the way to the dashboard', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // Both records are visited in one signed-in app, so the session has to outlast each full page
    // load.
    for (const record of goneRecords) {
      await page.goto(`${app.baseUrl}${record.path}`);
      await waitForText(page, record.says);
      await page.getByRole('button', { name: 'Go to dashboard' }).click();
      await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
      await waitForText(page, 'System Overview');
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
