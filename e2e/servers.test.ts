// The servers tab against the stand-in: connection tests, a discovery scan, registering a server.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  browserTest,
  closeApp,
  openDetail,
  openSignedIn,
  resetBeforeEach,
  screenshot,
  shown,
  waitFor,
  waitForText,
  pressSettled,
} from './harness.ts';

// These tests work the Servers tab through the page's own controls. Each one signs in, waits for
// the list to read '4 servers', opens a server or the registration form, and closes its app in a
// finally block so that a failed assertion does not leave it open. The number of servers and the
// names opened assume the same starting fleet every time.
resetBeforeEach();

/**
 * Takes the first match and reads the computed colour, which the browser gives as an rgb() string
 * however the style was written.
 */
async function colorOf(page: Page, text: string): Promise<string> {
  return shown(page, text)
    .first()
    .evaluate((node) => getComputedStyle(node).color);
}

/**
 * Retries the comparison, because the text can be on the page before its final colour is.
 */
const hasColor = (page: Page, text: string, color: string) =>
  waitFor(async () => assert.equal(await colorOf(page, text), color, text));

/**
 * Written the way computed styles come back, spaces included: '#10b981' is the same green but
 * would never equal this string.
 */
const GREEN = 'rgb(16, 185, 129)';
const RED = 'rgb(230, 57, 70)';

browserTest('a server’s connection test succeeds, then fails when told to', async () => {
  const app = await openSignedIn('Servers', '4 servers');
  const { page } = app;
  try {
    await openDetail(page, 'web-1');
    await waitForText(page, 'SERVICES (4)');
    await page.getByRole('button', { name: 'Test Connection' }).click();
    await waitForText(page, 'Connection successful');
    await hasColor(page, 'Connection successful', GREEN);

    // The status is 200, so only success: false in the body tells the page that the test failed.
    await api.fault({
      method: 'POST',
      path: '/api/servers/1/test',
      status: 200,
      body: JSON.stringify({ success: false, error: 'Host key verification failed' }),
      times: 1,
    });
    await page.getByRole('button', { name: 'Test Connection' }).click();
    await waitForText(page, 'Failed: Host key verification failed');
    await hasColor(page, 'Failed: Host key verification failed', RED);
    // A new result has to replace the old one, not appear beside it.
    await shown(page, 'Connection successful').first().waitFor({ state: 'detached' });

    // This body is not JSON and carries no error field, so the page falls back to its plain
    // 'Connection failed'.
    await api.fault({
      method: 'POST',
      path: '/api/servers/1/test',
      status: 502,
      body: 'Bad gateway',
      content_type: 'text/html',
      times: 1,
    });
    await page.getByRole('button', { name: 'Test Connection' }).click();
    await waitForText(page, 'Connection failed');
    await screenshot(page, 'servers-test-failed');
  } finally {
    await closeApp(app);
  }
});

browserTest('an unreachable server reports the timeout', async () => {
  const app = await openSignedIn('Servers', '4 servers');
  const { page } = app;
  try {
    await openDetail(page, 'backup-1');
    await page.getByRole('button', { name: 'Test Connection' }).click();
    // Only the start of the message is fixed; whatever follows it may vary.
    await waitForText(page, /^Failed: Connection timed out/);
  } finally {
    await closeApp(app);
  }
});

browserTest('a discovery scan lists the services found on the machine', async () => {
  const app = await openSignedIn('Servers', '4 servers');
  const { page } = app;
  try {
    await openDetail(page, 'db-1');
    // With the heading absent before the scan, its later appearance can only come from the scan.
    assert.equal(await shown(page, 'DISCOVERED SERVICES').count(), 0);
    await page.getByRole('button', { name: 'Discovery Scan' }).click();
    await waitForText(page, 'DISCOVERED SERVICES');
    await waitForText(page, 'sshd.service');
    await waitForText(page, 'cron.service');
    await waitForText(page, 'ACTIVE');
    await waitForText(page, 'UNKNOWN');
    await screenshot(page, 'servers-discovered');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a registered server is in the list after "OK"', async () => {
  const app = await openSignedIn('Servers', '4 servers');
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Add server' }).click();
    await waitForText(page, 'NEW SERVER');
    await page.getByLabel('NAME *').fill('cache-1');
    // Sent with a name but no host, so the form must refuse it and stay open for the host to be
    // added.
    await pressSettled(page.getByRole('button', { name: 'Create Server' }));
    const refusal = page.getByRole('alertdialog', { name: 'Error' });
    await refusal.getByText('Name and host are required').waitFor();
    await refusal.getByRole('button', { name: 'OK' }).click();

    // Typed with a space on either side; the row is looked up by the bare address.
    await page.getByLabel('HOST *').fill(' 10.0.4.40 ');
    await pressSettled(page.getByRole('button', { name: 'Create Server' }));
    const success = page.getByRole('alertdialog', { name: 'Success' });
    await success.getByText('Server created').waitFor();
    await success.getByRole('button', { name: 'OK' }).click();
    await waitForText(page, '5 servers');
    await page.getByRole('button', { name: 'cache-1, 10.0.4.40' }).click();
    await waitForText(page, 'root');
    await waitForText(page, 'server');
    await screenshot(page, 'servers-registered');
  } finally {
    await closeApp(app);
  }
});
