// The services tab as an operator uses it against the stand-in: a service's actions, its logs,
// a refused action, and registering a new service.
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
  untilStat,
  waitFor,
  waitForText,
  pressSettled,
} from './harness.ts';

resetBeforeEach();

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/**
 * Waits for the dialog to leave the page after OK, so that the next step neither presses against
 * it nor takes it for a later dialog with the same title.
 */
async function answerDialog(page: Page, title: string, message: string) {
  const box = dialog(page, title);
  await box.waitFor();
  await box.getByText(message, { exact: true }).waitFor();
  await box.getByRole('button', { name: 'OK' }).click();
  await box.waitFor({ state: 'detached' });
}

browserTest('restarting a stopped service reports it and shows the reloaded status', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await openDetail(page, 'metrics-collector');
    // Fixes the starting state, so that RUNNING further down can only be the result of the
    // restart.
    await waitForText(page, 'STOPPED');
    await pressSettled(page.getByRole('button', { name: 'Restart' }));
    await answerDialog(page, 'Success', 'Service restart initiated');
    await waitForText(page, 'RUNNING');
    await untilStat('POST /api/services/9/restart', 1);
    // The first read came from opening the page, the second from the reload after the restart.
    await untilStat('GET /api/services/9', 2);
    await screenshot(page, 'services-restarted');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest(
  'a service whose id holds a "/" opens its page, from its row and its address',
  async () => {
    // Added before signing in, so the first list the page loads already holds 14 services.
    await api.addService({ id: 's/1', name: 'slash-svc', status: 'stopped', type: 'node' });
    const app = await openSignedIn('Services', '14 services');
    const { page } = app;
    try {
      await openDetail(page, 'slash-svc');
      await waitForText(page, 'STOPPED');
      // The slash has to travel as %2F. Sent as it is, 's/1' would be two path segments and the
      // request would name another resource.
      await untilStat('GET /api/services/s%2F1', 1);
      // One segment in the address too, so a reload finds the same service.
      await waitFor(() => assert.equal(new URL(page.url()).pathname, '/services/s%2F1'));
      await page.reload();
      await page.getByRole('heading', { name: 'slash-svc' }).waitFor();
      // One read from opening the row and one from the reloaded address.
      await untilStat('GET /api/services/s%2F1', 2);
      await pressSettled(page.getByRole('button', { name: 'Restart' }));
      await answerDialog(page, 'Success', 'Service restart initiated');
      await waitForText(page, 'RUNNING');
      await untilStat('POST /api/services/s%2F1/restart', 1);

      // On a desk the list's address names it, and its row is the one marked as shown.
      await page.setViewportSize({ width: 1440, height: 900 });
      await page.waitForURL((url) => url.pathname + url.search === '/services?selected=s%2F1');
      // Collects the label of each row marked current, leaving out those inside an inert part of
      // the page. Comparing the whole array makes a second marked row fail as surely as a missing
      // one. The label has a dash for the port, since the service was added without one, and
      // RUNNING shows that the list caught up with the restart.
      await waitFor(async () =>
        assert.deepEqual(
          await page
            .locator('[aria-current="true"]:not([inert] *)')
            .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
          ['slash-svc, port —, RUNNING'],
        ),
      );
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest('a deploy shows the new deployment on the service’s page', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await openDetail(page, 'metrics-collector');
    // Nothing has been deployed yet, so the section that appears below is the new deployment's.
    assert.equal(await shown(page, 'RECENT DEPLOYMENTS').count(), 0);
    await pressSettled(page.getByRole('button', { name: 'Deploy' }));
    await answerDialog(page, 'Success', 'Service deploy initiated');
    await waitForText(page, 'RECENT DEPLOYMENTS');
    // Has to be seen while the deploy is still running; startStandIn gives it 1500 ms.
    await waitForText(page, 'IN PROGRESS');
    await screenshot(page, 'services-deployed');
  } finally {
    await closeApp(app);
  }
});

browserTest('fetching logs fills the terminal once', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await openDetail(page, 'report-generator');
    await page.getByRole('button', { name: 'Fetch Logs' }).click();
    await waitForText(page, 'terminal');
    await waitForText(page, /received SIGTERM, shutting down/);
    // The button goes away once the logs are there, which leaves no way to ask for them twice from
    // here.
    await page.getByRole('button', { name: 'Fetch Logs' }).waitFor({ state: 'detached' });
    await untilStat('GET /api/services/10/logs', 1);
    await screenshot(page, 'services-logs');
  } finally {
    await closeApp(app);
  }
});

browserTest('an action the server refuses shows its message in an "Error" dialog', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await openDetail(page, 'api-gateway');
    await api.fault({
      method: 'POST',
      path: '/api/services/1/stop',
      status: 403,
      body: JSON.stringify({ error: 'Stopping api-gateway needs an approved change' }),
      times: 1,
    });
    await pressSettled(page.getByRole('button', { name: 'Stop' }));
    await answerDialog(page, 'Error', 'Stopping api-gateway needs an approved change');
    // A refused action reloads nothing and changes nothing.
    const reloads = await assertQuiet(
      'a refused stop',
      countsOf('GET /api/services/1', 'GET /api/services/1/status'),
    );
    // Both reads date from opening the page; a reload after the refusal would make either of them
    // 2.
    assert.deepEqual(reloads, { 'GET /api/services/1': 1, 'GET /api/services/1/status': 1 });
    await waitForText(page, 'RUNNING');
  } finally {
    await closeApp(app);
  }
});

browserTest(
  'a refusal far longer than the screen keeps its OK on screen, and OK closes it',
  async () => {
    const app = await openSignedIn('Services', '13 services');
    const { page } = app;
    try {
      await openDetail(page, 'api-gateway');
      // The sentence and its space are 47 characters, so 400 of them less the trimmed last space
      // make 18,799.
      const long = 'Stopping api-gateway needs an approved change. '.repeat(400).trim();
      await api.fault({
        method: 'POST',
        path: '/api/services/1/stop',
        status: 403,
        body: JSON.stringify({ error: long }),
        times: 1,
      });
      await pressSettled(page.getByRole('button', { name: 'Stop' }));
      const box = dialog(page, 'Error');
      await box.getByText(long, { exact: true }).waitFor();
      const ok = box.getByRole('button', { name: 'OK' });
      // Where a finger would tap it, without the page being scrolled to it first.
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      const where = await waitFor(async () => {
        // The box is measured from the corner of the window and nothing is scrolled to get it, so
        // an OK pushed below the edge shows up in the numbers: in a window 720 high, a top of 700
        // and a height of 44 end at 744 and fail.
        const rect = await ok.boundingBox();
        assert.ok(rect, 'OK is drawn');
        assert.ok(rect.x >= 0 && rect.x + rect.width <= width, `OK across ${rect.x}+${rect.width}`);
        assert.ok(
          rect.y >= 0 && rect.y + rect.height <= height,
          `OK down ${rect.y}+${rect.height}`,
        );
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      });
      // A click on the locator would scroll OK into view first and hide the very problem tested
      // for. A click at a point lands on whatever is on top there, so the dialog closing also
      // shows that nothing covers OK.
      await page.mouse.click(where.x, where.y);
      await box.waitFor({ state: 'detached' });
    } finally {
      await closeApp(app);
    }
  },
);

browserTest('a service registered with only a name is in the list after "OK"', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Add service' }).click();
    await waitForText(page, 'NEW SERVICE');
    await pressSettled(page.getByRole('button', { name: 'Create Service' }));
    await answerDialog(page, 'Error', 'Service name is required');
    // The empty form is turned away before anything is sent, hence a count of 0.
    const creates = await assertQuiet('a refused form', countsOf('POST /api/services'));
    assert.deepEqual(creates, { 'POST /api/services': 0 });

    // Padded on purpose: the row is expected under the bare name.
    await page.getByLabel('NAME *').fill('  e2e-notifier ');
    await pressSettled(page.getByRole('button', { name: 'Create Service' }));
    await answerDialog(page, 'Success', 'Service created');
    await waitForText(page, '14 services');
    // The comma must follow the name directly, so a trailing space kept in the label would not
    // match.
    await page.getByRole('button', { name: /^e2e-notifier,/ }).waitFor();
    await screenshot(page, 'services-registered');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a name already taken is refused with the server’s message', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Add service' }).click();
    await page.getByLabel('NAME *').fill('postgres');
    await pressSettled(page.getByRole('button', { name: 'Create Service' }));
    await answerDialog(page, 'Error', 'A service named postgres already exists');
    // The form is still open behind the answered dialog, so the name can be corrected.
    await waitForText(page, 'NEW SERVICE');
  } finally {
    await closeApp(app);
  }
});
