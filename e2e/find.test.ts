// Finding one record among thousands and following links between records, as an on-call
// operator does on the large fleet; the age of data left on screen by a failed reload; and the
// browser's "Refresh" button.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  browserTest,
  closeApp,
  openSignedIn,
  screenshot,
  shown,
  untilStat,
  waitFor,
  waitForText,
} from './harness.ts';
import {
  button,
  chip,
  chipCount,
  heading,
  requestsFrom,
  seedBeforeEach,
  seen,
  serviceRows,
  untilPath,
  untilSelected,
  untilTappableEdges,
  untilTextWhole,
} from './findHelpers.ts';

// Finds records on the large fleet and checks a figure in several places: dashboard card, chip,
// list header and drawn rows. Because the list draws only part of its rows, totals come from the
// header and the chips, while drawnRows shows what kind of rows are left. The reload and refresh
// tests are generated from tables whose functions act on the page; they then compare the server's
// request counts, so the first load has to be counted before a fault is set or a button is
// pressed.
seedBeforeEach('large');

/**
 * Has to equal the number of services in the seeded fleet, since expected texts and counts below
 * are built from it.
 */
const TOTAL = 5000;
const CHIPS = ['All', 'Running', 'Stopped', 'Failed'] as const;

const search = (page: Page) => page.getByLabel('Search services', { exact: true });

/** The label of every service row drawn now (the list draws only the rows near the screen). */
async function drawnRows(page: Page): Promise<string[]> {
  const labels = await serviceRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  // evaluateAll doesn't wait and accepts no rows at all, so without this check an empty list would
  // pass comparisons such as 0 badges for 0 rows.
  assert.ok(labels.length > 0, 'service rows drawn');
  return labels;
}

browserTest('typing part of one service’s name leaves only that service', async () => {
  const app = await openSignedIn('Services', `${TOTAL} services`);
  const { page } = app;
  try {
    // Service 1234's name is its type and "-svc-1234"; no other name, domain or server holds it.
    for (const typed of ['svc-1234', '  SVC-1234 ']) {
      await search(page).fill(typed);
      await waitForText(page, `1 of ${TOTAL} services`);
      await waitFor(async () => {
        const rows = await drawnRows(page);
        assert.equal(rows.length, 1, rows.join(' | '));
        assert.match(rows[0], /^\w+-svc-1234, /);
      });
    }
    await screenshot(page, 'find-one-service');

    await page.getByRole('button', { name: 'X, Clear the services search' }).click();
    await waitForText(page, `${TOTAL} services`);
    await waitFor(async () => {
      assert.equal(await search(page).inputValue(), '');
      assert.ok((await drawnRows(page)).length > 1);
    });

    await search(page).fill('no such service');
    await waitForText(page, `0 of ${TOTAL} services`);
    await waitForText(page, 'No services match');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('the "Failed" chip shows the failed services, as many as it said', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // The count the dashboard gives, the chip gives and the list shows are one figure.
    const card = button(page, /^Failed \d+$/);
    await card.waitFor();
    // A label of Failed 120 gives 120. A missing label gives NaN, which the next check turns down
    // because NaN > 0 is false.
    const failed = Number((await card.getAttribute('aria-label'))?.split(' ')[1]);
    // At 0 or at the total, the filtered list couldn't be told from an empty or an unfiltered one.
    assert.ok(failed > 0 && failed < TOTAL, `failed services: ${failed}`);
    // Thousands still read whole in the dashboard's tiles.
    for (const figure of [String(TOTAL), String(failed)]) {
      await untilTextWhole(seen(page, figure).first());
    }

    await page.getByRole('tab', { name: 'Services' }).click();
    await waitForText(page, `${TOTAL} services`);
    await untilSelected(page, 'All', CHIPS);
    for (const label of CHIPS) await untilTappableEdges(chip(page, label));
    await waitFor(async () => {
      assert.equal(await chipCount(page, 'Failed'), failed);
      assert.equal(await chipCount(page, 'All'), TOTAL);
    });

    await chip(page, 'Failed').click();
    await untilSelected(page, 'Failed', CHIPS);
    await waitForText(page, `${failed} of ${TOTAL} services`);
    // One badge per row drawn, and each reads FAILED.
    await waitFor(async () => {
      // Rows and badges are counted in the same attempt, because both depend on what is drawn at
      // that moment.
      const rows = (await drawnRows(page)).length;
      assert.equal(await seen(page, 'FAILED').count(), rows);
      for (const other of ['RUNNING', 'STOPPED']) assert.equal(await seen(page, other).count(), 0);
    });
    await screenshot(page, 'find-failed-services');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('the dashboard’s "Failed" opens the services list filtered to them', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // First onto a list never opened, then back onto one where the operator left a search and
    // another chip: the same link twice must still filter, and nothing left may hide a service.
    for (const leftover of [null, { text: 'svc-1', chip: 'Stopped' }]) {
      if (leftover) {
        await search(page).fill(leftover.text);
        await chip(page, leftover.chip).click();
        await untilSelected(page, leftover.chip, CHIPS);
        await page.getByRole('tab', { name: 'Dashboard' }).click();
      }
      const card = button(page, /^Failed \d+$/);
      await card.waitFor();
      const failed = Number((await card.getAttribute('aria-label'))?.split(' ')[1]);
      await card.click();

      await untilPath(page, '/services');
      await untilSelected(page, 'Failed', CHIPS);
      await waitForText(page, `${failed} of ${TOTAL} services`);
      await waitFor(async () => assert.equal(await search(page).inputValue(), ''));
      await button(page, 'X, Clear the services search').waitFor({ state: 'detached' });
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

/** The service a row opens, from its name: "Open service go-svc-0042, RUNNING, …". */
const serviceOf = (label: string | null) =>
  (label ?? '').replace('Open service ', '').split(', ')[0];

browserTest('a deployment in the history opens its service', async () => {
  const app = await openSignedIn('More', 'Settings & Tools');
  const { page } = app;
  try {
    await button(page, 'Deployments').click();
    await waitForText(page, 'Deployment History');
    const row = button(page, /^Open service \w+-svc-\d{4}, /).first();
    await row.waitFor();
    const name = serviceOf(await row.getAttribute('aria-label'));
    const id = Number(name.slice(-4));
    await row.click();
    await heading(page, name).waitFor();
    await untilPath(page, `/services/${id}`);
    await waitForText(page, 'ACTIONS');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a server’s service opens, and its "Server" row leads back to the server', async () => {
  const app = await openSignedIn('Servers', 'web-1');
  const { page } = app;
  try {
    await button(page, /^web-1,/).click();
    await heading(page, 'web-1').waitFor();
    await untilPath(page, '/servers/1');
    // web-1 runs every hundredth service, starting with the first.
    const row = button(page, /^Open service \w+-svc-0101, /);
    await row.waitFor();
    const name = serviceOf(await row.getAttribute('aria-label'));
    await row.click();

    await heading(page, name).waitFor();
    await untilPath(page, '/services/101');
    await button(page, 'Open server web-1').click();
    await heading(page, 'web-1').waitFor();
    await untilPath(page, '/servers/1');
    await button(page, /^Open service \w+-svc-0001, /).waitFor();
    await screenshot(page, 'find-server-again');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

/** Each second from `from` to `to` as the page writes a time of day. */
function timesOfDay(page: Page, from: number, to: number): Promise<string[]> {
  // Formatted inside the page, because the browser's locale and time zone decide how a time reads
  // there and may differ from Node's.
  return page.evaluate(
    ([start, end]) => {
      const format = new Intl.DateTimeFormat(undefined, {
        hour: 'numeric',
        minute: '2-digit',
        second: '2-digit',
      }).format;
      const times: string[] = [];
      // The extra second at each end covers partial seconds. From 10:00:00.9 to 10:00:02.1, steps
      // ending at the plain end would stop at 10:00:01.9 and miss 10:00:02; the next step,
      // 10:00:02.9, supplies it.
      for (let t = start - 1000; t <= end + 1000; t += 1000) times.push(format(t));
      return times;
    },
    [from, to],
  );
}

// The screen's own refresh, whatever it reloads.
const REFRESH = /^R, Refresh /;

const reloads: { way: string; reload: (page: Page) => Promise<void> }[] = [
  { way: 'pressing "Refresh"', reload: (page) => button(page, REFRESH).click() },
  {
    way: 'coming back from another tab',
    reload: async (page) => {
      await page.getByRole('tab', { name: 'Servers' }).click();
      await waitForText(page, 'web-1');
      await page.getByRole('tab', { name: 'Dashboard' }).click();
    },
  },
];

for (const { way, reload } of reloads) {
  browserTest(`a dashboard reload failing on ${way} says how old the figures are`, async () => {
    const before = Date.now();
    const app = await openSignedIn();
    const { page } = app;
    try {
      await button(page, /^Failed \d+$/).waitFor();
      await untilStat('GET /api/dashboard', 1);
      const loaded = Date.now();
      await api.fault({
        method: 'GET',
        path: '/api/dashboard',
        status: 500,
        body: JSON.stringify({ error: 'Dashboard store unavailable' }),
        times: 1,
      });
      await reload(page);

      await waitForText(page, 'Dashboard store unavailable');
      const line = await waitForText(page, /^Showing data from /);
      const time = (await line.innerText()).replace('Showing data from ', '');
      assert.ok((await timesOfDay(page, before, loaded)).includes(time), `first load at ${time}`);
      await button(page, /^Failed \d+$/).waitFor();
      await untilStat('GET /api/dashboard', 2);
      await screenshot(page, `find-stale-dashboard-${way}`);

      await button(page, REFRESH).click();
      await untilStat('GET /api/dashboard', 3);
      await shown(page, /^Showing data from /).waitFor({ state: 'detached' });
      await shown(page, 'Dashboard store unavailable').waitFor({ state: 'detached' });
    } finally {
      await closeApp(app);
    }
  });
}

/**
 * Each open starts from the dashboard, where signing in ends, so the first entry has nothing to
 * do. The request is written the way the server's statistics name it.
 */
const screens: { name: string; open: (page: Page) => Promise<void>; request: string }[] = [
  { name: 'the dashboard', open: async () => undefined, request: 'GET /api/dashboard' },
  {
    name: 'the services list',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Services' }).click();
      await waitForText(page, `${TOTAL} services`);
    },
    request: 'GET /api/services',
  },
  {
    name: 'a server’s page',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Servers' }).click();
      await button(page, /^web-1,/).click();
      await waitForText(page, 'ACTIONS');
    },
    request: 'GET /api/servers/1',
  },
  {
    name: 'the deployment history',
    open: async (page) => {
      await page.getByRole('tab', { name: 'More' }).click();
      await button(page, 'Deployments').click();
      await waitForText(page, 'Deployment History');
    },
    request: 'GET /api/deployments/recent',
  },
];

for (const { name, open, request } of screens) {
  browserTest(`"Refresh" on ${name} asks for it once more`, async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await open(page);
      await untilStat(request, 1);
      const path = request.replace('GET ', '');
      assert.equal(await requestsFrom(page, path, () => button(page, REFRESH).click()), 1);
      await untilStat(request, 2);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  });
}
