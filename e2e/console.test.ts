// The app as the console of a shift at a laptop's window: the tabs' rail on every page, the
// lists' filters in the address, an action on several services at once, how long ago each
// moment was, a deploy followed from its press, and the user name kept after a session ends.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11yHelpers.ts';
import { button, chip, heading, reachable, seen, untilSelected } from './findHelpers.ts';
import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  countsOf,
  DEMO_USER,
  openSignedIn,
  pressSettled,
  resetBeforeEach,
  settledUrl,
  untilStat,
  waitFor,
  type App,
} from './harness.ts';

// Runs the app in a wide window and checks layout, addresses, bulk actions and times as one
// operator would meet them. Tests go through deskTest, which signs in, sets the window size and
// closes the app afterwards. Helpers such as untilRail and untilTitle poll until the page agrees,
// since navigation and layout settle some time after a press. Server behaviour is arranged first
// with api calls for delays, refusals and deployment length, and request counts then prove what
// the page sent, so the order of arranging, acting and counting matters in each test.
resetBeforeEach();

/** A test on a fresh app, signed in, in a laptop's window of 1440 × 900. */
function deskTest(name: string, body: (app: App) => Promise<void>) {
  // The window is resized after the sign-in, so the page has to change its layout while open. The
  // body runs inside the try, and closeApp follows whether it passes or throws. A body may resize
  // the window again, as the rail test does for a narrower desk and a phone.
  browserTest(name, async () => {
    const app = await openSignedIn();
    try {
      await app.page.setViewportSize({ width: 1440, height: 900 });
      await body(app);
    } finally {
      await closeApp(app);
    }
  });
}

const TAB_NAMES = ['Dashboard', 'Services', 'Servers', 'Infra', 'More'];

/** The rail's five tabs stacked at the left edge, `marked` the one selected. */
async function untilRail(page: Page, marked: string) {
  // All the boxes are measured in one call into the page, so they belong to the same moment. The
  // whole reading is repeated until it holds, because the mark and the layout can lag behind a
  // navigation.
  await waitFor(async () => {
    const tabs = await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('tab')
      .filter({ visible: true })
      .evaluateAll((found) =>
        found.map((tab) => {
          const { x, y, width, height } = tab.getBoundingClientRect();
          const name = tab.getAttribute('aria-label') ?? '';
          return { name, x, y, width, height, selected: tab.getAttribute('aria-selected') };
        }),
      );
    assert.deepEqual(
      tabs.map((tab) => tab.name),
      TAB_NAMES,
    );
    // Each tab must start at least 44 pixels below the one before: with the first at y 100, the
    // second may not start above 144. A horizontal bar fails at its second tab, since the y values
    // are equal. The mark is compared as text because aria-selected is an attribute, so the other
    // tabs must say "false" and not merely lack it.
    for (const [index, tab] of tabs.entries()) {
      assert.ok(tab.x < 40 && tab.width >= 44 && tab.height >= 44, JSON.stringify(tab));
      if (index > 0) assert.ok(tab.y >= tabs[index - 1].y + 44, JSON.stringify(tabs));
      assert.equal(tab.selected, String(tab.name === marked), JSON.stringify(tab));
    }
  });
}

const main = (page: Page) => reachable(page, page.locator('main'));

async function untilTitle(page: Page, name: string) {
  await waitFor(async () => assert.equal(await page.title(), `${name} · Talvor`));
}

/** The address once it has stopped changing: path and query. */
async function address(page: Page): Promise<string> {
  const url = await settledUrl(page);
  return url.pathname + url.search;
}

deskTest('every pushed page keeps the rail, its tab marked', async ({ page, baseUrl }) => {
  // Each entry holds the path, the page's title and the tab to be marked. Pages without a tab of
  // their own belong to More, while the two forms belong to the list they add to.
  const pages: [string, string, string][] = [
    ['/deployments', 'Deployments', 'More'],
    ['/audit', 'Audit Log', 'More'],
    ['/api-keys', 'API Keys', 'More'],
    ['/chat', 'AI Chat', 'More'],
    ['/services/new', 'New Service', 'Services'],
    ['/servers/new', 'New Server', 'Servers'],
  ];
  for (const [path, title, tab] of pages) {
    await page.goto(baseUrl + path);
    await untilTitle(page, title);
    await untilRail(page, tab);
    // The page fills what the rail leaves.
    const rail = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // their edges are compared. The content may start exactly where the rail ends, but not under
    // it.
    const content = await main(page).boundingBox();
    assert.ok(rail && content && content.x >= rail.x + rail.width, `${path} beside the rail`);
  }
  await expectAccessible(page, 'new server beside the rail at 1440 × 900');

  // A tab on the rail opens it; Back returns to the page.
  await page.goto(`${baseUrl}/audit`);
  await untilRail(page, 'More');
  await page.getByRole('tab', { name: 'Servers' }).click();
  await seen(page, 'Select a server').waitFor();
  await untilRail(page, 'Servers');
  assert.equal(await address(page), '/servers');
  await page.goBack();
  await seen(page, 'System Activity').waitFor();
  await untilRail(page, 'More');

  // A record opened on its own, in a window with the rail and no room for the list beside it.
  await page.setViewportSize({ width: 1100, height: 800 });
  await page.goto(`${baseUrl}/services/2`);
  await heading(page, 'web-frontend').waitFor();
  await untilRail(page, 'Services');
  await expectAccessible(page, 'a service on its own page beside the rail at 1100 × 800');

  // A phone keeps its pages as they were: no rail, the tab bar covered.
  await page.setViewportSize({ width: 412, height: 915 });
  // The service page stays open through the resize, so this also checks that the rail goes away
  // without a reload. Tabs may remain in the document, as only visible ones are counted.
  await waitFor(async () =>
    assert.equal(await page.getByRole('tab').filter({ visible: true }).count(), 0),
  );
  await button(page, 'Back').waitFor();
});

deskTest(
  'a list keeps its search and chip in its address: reload, Back and a link find them',
  async ({ page, baseUrl }) => {
    await page.getByRole('tab', { name: 'Services' }).click();
    await seen(page, '13 services').waitFor();
    // Taken after the list has opened and before any filter is touched, as the baseline for both
    // history checks below.
    const steps = await page.evaluate(() => history.length);
    await chip(page, 'Failed').click();
    const search = reachable(page, page.getByRole('textbox', { name: 'Search services' }));
    await search.pressSequentially('bill');
    await waitFor(async () => assert.equal(await address(page), '/services?status=failed&q=bill'));
    // The chip and each key replaced the entry in place, and asked the server for nothing.
    assert.equal(await page.evaluate(() => history.length), steps);
    // The single request is the list's first load. Four typed letters and a chip that each asked
    // the server would make it more.
    assert.deepEqual(await assertQuiet('typing', countsOf('GET /api/services'), 500), {
      'GET /api/services': 1,
    });

    await page.reload();
    await seen(page, '1 of 13 services').waitFor();
    assert.equal(await search.inputValue(), 'bill');
    await untilSelected(page, 'Failed', ['All', 'Running', 'Stopped', 'Failed']);

    // Beside a record, Back returns to the filtered list.
    await button(page, /^billing-worker, /).click();
    await waitFor(async () =>
      assert.equal(await address(page), '/services?status=failed&q=bill&selected=4'),
    );
    await page.goBack();
    await seen(page, 'Select a service').waitFor();
    assert.equal(await address(page), '/services?status=failed&q=bill');
    assert.equal(await search.inputValue(), 'bill');
    // Opening the record added one entry. Going back moves within the history without shortening
    // it, so the length stays one above the baseline.
    assert.equal(await page.evaluate(() => history.length), steps + 1);

    // A link that names a chip alone chooses it; one that names none, or an unknown one, shows all.
    for (const [link, label, count] of [
      ['/services?status=failed', 'Failed', '2 of 13 services'],
      ['/services?status=exploded', 'All', '13 services'],
      ['/services?status=failed&pick=3', 'Failed', '2 of 13 services'],
    ]) {
      await page.goto(baseUrl + link);
      await seen(page, count).waitFor();
      await untilSelected(page, label, ['All', 'Running', 'Stopped', 'Failed']);
      assert.equal(await search.inputValue(), '');
    }

    // The servers, the deployment history and the audit log keep theirs as well.
    await page.goto(`${baseUrl}/servers?q=db`);
    await seen(page, '1 of 4 servers').waitFor();
    await page.goto(`${baseUrl}/deployments?status=failed&q=image`);
    await seen(page, '1 of 12 deployments').waitFor();
    await untilSelected(page, 'Failed', ['All', 'Success', 'Failed']);
    await page.goto(`${baseUrl}/audit?q=restarted`);
    await seen(page, 'Restarted auth-service').waitFor();
    // The first wait proves only that the matching entry is there. This one proves that the others
    // are filtered out, and it polls because they may leave a moment later.
    await waitFor(async () => assert.equal(await seen(page, 'Signed in').count(), 0));
    const auditSearch = reachable(page, page.getByRole('textbox', { name: 'Search audit log' }));
    await auditSearch.fill('signed');
    await waitFor(async () => assert.equal(await address(page), '/audit?q=signed'));
    // The address now holds the new query, so a reload must bring back the sign-in entries and not
    // those of the earlier "restarted" search.
    await page.reload();
    await seen(page, 'Signed in').first().waitFor();
  },
);

/** Ticks the rows of the named services, as a screen reader reaches them. */
async function tick(page: Page, names: string[]) {
  // The rows must be unticked at the start, because a click on a ticked one would clear it and the
  // wait would fail. The pattern ends the name with a comma, so a service whose name merely begins
  // the same way is not matched. Waiting for each tick before the next click keeps the selection
  // in step.
  for (const name of names) {
    const row = reachable(page, page.getByRole('checkbox', { name: new RegExp(`^${name}, `) }));
    await row.click();
    await waitFor(async () => assert.equal(await row.getAttribute('aria-checked'), 'true'));
  }
}

/**
 * Builds the key under which the request counts list a restart, such as "POST
 * /api/services/2/restart".
 */
const restartOf = (id: number) => `POST /api/services/${id}/restart`;

deskTest(
  'three services restarted at once: one question, the progress, the refusal by name',
  async ({ page }) => {
    // The requests end one after another, the second refused.
    await api.fault({ path: '/api/services/1/restart', method: 'POST', latency_ms: 300 });
    await api.fault({
      path: '/api/services/2/restart',
      method: 'POST',
      latency_ms: 600,
      status: 409,
      body: JSON.stringify({ error: 'Service is locked for maintenance' }),
    });
    await api.fault({ path: '/api/services/3/restart', method: 'POST', latency_ms: 3000 });
    await page.getByRole('tab', { name: 'Services' }).click();
    await seen(page, '13 services').waitFor();
    // Pins the list's first load at one request, so that the two expected after the restarts mean
    // exactly one reload.
    await untilStat('GET /api/services', 1);

    await button(page, 'Select services').click();
    await seen(page, '0 services selected').waitFor();
    await tick(page, ['api-gateway', 'web-frontend']);
    // Space ticks the focused row.
    const third = reachable(page, page.getByRole('checkbox', { name: /^auth-service, / }));
    await third.focus();
    await page.keyboard.press(' ');
    await waitFor(async () => assert.equal(await third.getAttribute('aria-checked'), 'true'));
    await seen(page, '3 services selected').waitFor();
    await expectAccessible(page, 'services in the selection mode at 1440 × 900');

    await button(page, 'Restart selected services').click();
    const question = page.getByRole('alertdialog', { name: 'Restart services' });
    await question
      .getByText('Restart 3 services: api-gateway, web-frontend, auth-service', { exact: true })
      .waitFor();
    // Cancel sends nothing.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // A restart sent by the cancelled question would also show later, where service 1 is expected
    // to have been restarted once.
    await assertQuiet('cancelling the question', countsOf(restartOf(1)), 500);

    await button(page, 'Restart selected services').click();
    await pressSettled(question.getByRole('button', { name: 'Restart' }));
    // The first two answers are delayed by 300 and 600 ms and the third by 3000 ms, which leaves
    // this line on screen long enough to be seen. It counts finished requests, the refused one
    // included. The outcome below also says 2 of 3, but there it means the two accepted: services
    // 1 and 3.
    await seen(page, 'Restarting 2 of 3').waitFor();
    await seen(page, 'Restart initiated for 2 of 3 services').waitFor({ timeout: 15_000 });
    await seen(page, 'web-frontend: Service is locked for maintenance').waitFor();
    const sent = countsOf(restartOf(1), restartOf(2), restartOf(3), 'GET /api/services');
    // One request for each service, the refused one too, so a refusal is reported and not tried
    // again.
    assert.deepEqual(await assertQuiet('the restarts', sent, 1000), {
      [restartOf(1)]: 1,
      [restartOf(2)]: 1,
      [restartOf(3)]: 1,
      // The list, once at the end.
      'GET /api/services': 2,
    });

    // The outcome stays with the list while the operator is elsewhere, until dismissed.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await seen(page, 'System Overview').waitFor();
    await page.getByRole('tab', { name: 'Services' }).click();
    await seen(page, 'web-frontend: Service is locked for maintenance').waitFor();
    await button(page, 'Dismiss').click();
    await waitFor(async () =>
      assert.equal(await seen(page, 'Restart initiated for 2 of 3 services').count(), 0),
    );
  },
);

deskTest('a cancel stops what is not sent: four in flight, the rest stay', async ({ page }) => {
  // Every stop is held for five seconds, so no answer has come when the rest is cancelled. That is
  // why the progress reads 0 of 8.
  await api.fault({ path: '/api/services/*', method: 'POST', latency_ms: 5000 });
  await page.getByRole('tab', { name: 'Services' }).click();
  await seen(page, '13 services').waitFor();
  await button(page, 'Select services').click();
  await chip(page, 'Running').click();
  // Takes only the rows the Running chip leaves, 8 of the 13 services.
  await button(page, 'Select all shown').click();
  await seen(page, '8 services selected').waitFor();
  await button(page, 'Stop selected services').click();
  const question = page.getByRole('alertdialog', { name: 'Stop services' });
  // The question names the first three services and shortens the rest to an ellipsis, while its
  // number still covers all eight.
  await question
    .getByText(/^Stop 8 services: api-gateway, web-frontend, auth-service, …$/)
    .waitFor();
  await pressSettled(question.getByRole('button', { name: 'Stop' }));
  await seen(page, 'Stopping 0 of 8').waitFor();
  await button(page, 'Cancel the rest').click();
  // The four requests already sent cannot be taken back, so they are awaited and counted as
  // initiated. The other four of the eight are reported as not sent.
  await seen(page, 'Stop initiated for 4 of 8 services').waitFor({ timeout: 15_000 });
  await seen(page, '4 not sent').waitFor();
  // Adds up the stops over all service ids, because the test fixes how many are sent and not which
  // ones.
  const stops = (stats: Record<string, number>) =>
    Object.entries(stats)
      .filter(([key]) => /^POST \/api\/services\/\d+\/stop$/.test(key))
      .reduce((sum, [, count]) => sum + count, 0);
  // Counted after the outcome is shown, so a fifth stop sent late would still be caught.
  assert.equal(await assertQuiet('the cancel', stops, 1000), 4);
});

deskTest('a deploy is followed from its press to its end line', async ({ page }) => {
  // Fixes the length of the deployment, which the end line repeats: 4000 ms becomes "4 s". It has
  // to be set before Deploy is pressed.
  await api.deploys({ durationMs: 4000 });
  await page.getByRole('tab', { name: 'Services' }).click();
  await button(page, /^metrics-collector, /).click();
  await heading(page, 'metrics-collector').waitFor();
  await pressSettled(button(page, 'Deploy'));
  const success = page.getByRole('alertdialog', { name: 'Success' });
  await success.getByText('Service deploy initiated', { exact: true }).waitFor();
  await success.getByRole('button', { name: 'OK' }).click();
  // Beside the status, counting, then how it ended; nothing more is pressed.
  await seen(page, 'Following deployment…').waitFor();
  await reachable(page, page.getByText(/^Deploying · \d+ s$/)).waitFor();
  // The end is told in two places on the page, and both must be there. The longer limit leaves
  // room for the four seconds the deployment itself takes.
  await waitFor(
    async () =>
      assert.equal(await seen(page, 'Deployment succeeded in 4 s').count(), 2, 'two end lines'),
    15_000,
  );
  assert.equal(await seen(page, 'Following deployment…').count(), 0);
});

deskTest('how long ago, beside each moment as it was', async (app) => {
  const { page, baseUrl } = app;
  // Noted just before the reset that seeds the fleet anew, so the page's clock can be set relative
  // to the seeded moments.
  const seeded = Date.now();
  await api.reset();
  // A clock that stands still ten seconds after the fleet was seeded.
  await app.context.clock.setFixedTime(seeded + 10_000);
  // The expected wording is made in the browser itself, so it follows the page's own language and
  // Intl data and not those of the test process. The amount is negated because the formatter takes
  // past times as negative: 3 with "day" gives "3 days ago" in English.
  const ago = (amount: number, unit: Intl.RelativeTimeFormatUnit) =>
    page.evaluate(
      ([count, of]) =>
        new Intl.RelativeTimeFormat(undefined, { numeric: 'auto', style: 'short' }).format(
          -count,
          of,
        ),
      [amount, unit] as const,
    );
  const absolute = /^\d{1,2}\/\d{1,2}\/\d{4}, \d{1,2}:\d{2}:\d{2} [AP]M$/;

  await page.goto(`${baseUrl}/audit`);
  // Steps up to the parent of the sentence, so both the age and the full date must stand in this
  // entry and cannot be found in another one.
  const entry = reachable(page, page.getByText('Deployed api-gateway (main)')).locator('..');
  await entry.getByText(await ago(12, 'minute'), { exact: true }).waitFor();
  await entry.getByText(absolute).waitFor();

  await page.goto(`${baseUrl}/api-keys`);
  await seen(page, await ago(3, 'day')).waitFor();
  await seen(page, 'Never used').waitFor();

  await page.goto(`${baseUrl}/deployments`);
  await seen(page, 'Deployment History').waitFor();
  await waitFor(async () => {
    const times = await main(page).getByText(/ ago$/).allInnerTexts();
    assert.ok(times.length >= 5, JSON.stringify(times));
  });

  await page.goto(`${baseUrl}/`);
  await seen(page, 'RECENT DEPLOYMENTS').waitFor();
  await waitFor(async () =>
    assert.ok((await main(page).getByText(/ ago$/).count()) >= 5, 'the dashboard says when'),
  );
});

deskTest('the dashboard in two columns, in the order of the phone', async ({ page }) => {
  await seen(page, 'ALERTS').waitFor();
  const box = async (name: string) => {
    const found = await heading(page, name).boundingBox();
    assert.ok(found, name);
    return found;
  };
  // Promise.all keeps the order of the names, which is what ties each box to its variable.
  const [servers, ports, deployments, alerts] = await Promise.all(
    ['SERVERS', 'PORT USAGE', 'RECENT DEPLOYMENTS', 'ALERTS'].map(box),
  );
  // Headings in one column share their left edge to within a pixel. The second column must start
  // more than 400 pixels further right, and its first heading must lie above PORT USAGE, so it
  // runs beside the first column and does not follow it.
  assert.ok(ports.y > servers.y && Math.abs(ports.x - servers.x) < 1, 'ports under servers');
  assert.ok(deployments.x > servers.x + 400, 'deployments beside them');
  assert.ok(deployments.y < ports.y && alerts.y > deployments.y, 'alerts under deployments');
  // A screen reader and the Tab key still meet them in the phone's order.
  assert.deepEqual(await main(page).getByRole('heading', { level: 2 }).allInnerTexts(), [
    'SERVERS',
    'PORT USAGE',
    'RECENT DEPLOYMENTS',
    'ALERTS',
  ]);
  await expectAccessible(page, 'dashboard in two columns at 1440 × 900');
});

deskTest('the login after a revoked session holds the user name', async ({ page }) => {
  // The session ends on the server while the page still shows the dashboard. The press on Refresh
  // makes the request that finds this out and leads to the login.
  await api.revokeSessions();
  await button(page, /^R, Refresh /).click();
  await page.waitForURL((url) => url.pathname === '/login');
  await seen(page, 'Your session has ended. Sign in again.').waitFor();
  const user = page.getByPlaceholder('Enter username');
  assert.equal(await user.inputValue(), DEMO_USER);
  assert.equal(await page.getByPlaceholder('Enter password').inputValue(), '');

  // Signed in again with the password alone; a Logout forgets the name.
  await page.getByPlaceholder('Enter password').fill('demo');
  await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
  await seen(page, 'System Overview').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'Logout').click();
  await pressSettled(
    page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }),
  );
  await seen(page, 'Signed out.').waitFor();
  // The same field that held the name after the revoked session must be empty now: only a session
  // that ended by itself leaves the name behind.
  assert.equal(await user.inputValue(), '');
});
