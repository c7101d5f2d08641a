// The app in a laptop's window: the tabs down a rail from 1024 px, and from 1280 px the lists of
// services, servers and deployments with the selected record beside them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11yHelpers.ts';
import { button, heading, reachable, seen } from './findHelpers.ts';
import {
  api,
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  settledUrl,
  untilStat,
  waitFor,
  type App,
} from './harness.ts';

resetBeforeEach();

/** A test on a fresh app, signed in, in a laptop's window of 1440 × 900. */
function deskTest(name: string, body: (app: App) => Promise<void>) {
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

type Box = { name: string; x: number; y: number; width: number; height: number };

/** The tabs shown, each with its box, in the page's order. */
async function tabBoxes(page: Page): Promise<Box[]> {
  return page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('tab')
    .filter({ visible: true })
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const { x, y, width, height } = tab.getBoundingClientRect();
        return { name: tab.getAttribute('aria-label') ?? '', x, y, width, height };
      }),
    );
}

/** Five tabs stacked at the left edge, each a 44 px target, none along the bottom. */
async function untilRail(page: Page) {
  await waitFor(async () => {
    const boxes = await tabBoxes(page);
    assert.deepEqual(
      boxes.map((box) => box.name),
      TAB_NAMES,
    );
    for (const [index, box] of boxes.entries()) {
      assert.ok(box.x < 40 && box.width >= 44 && box.height >= 44, JSON.stringify(box));
      if (index > 0) assert.ok(box.y >= boxes[index - 1].y + 44, JSON.stringify(boxes));
    }
  });
}

const historyLength = (page: Page) => page.evaluate(() => history.length);

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

deskTest('from 1024 px the tabs run down a rail, back to the bar on a phone', async ({ page }) => {
  await untilRail(page);
  const selected = page.getByRole('tab', { name: 'Dashboard', selected: true });
  await selected.waitFor();

  // The rail comes first in the page: Tab walks it in order from the page's start.
  await page.evaluate(() => {
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const reached: string[] = [];
  for (let step = 0; step < TAB_NAMES.length; step += 1) {
    await page.keyboard.press('Tab');
    reached.push(await focusedName(page));
  }
  assert.deepEqual(reached, TAB_NAMES);
  await expectAccessible(page, 'dashboard beside the rail at 1440 × 900');

  // The content fills what the rail leaves.
  await page.getByRole('tab', { name: 'Infra' }).click();
  await page.getByRole('tab', { name: 'Infra', selected: true }).waitFor();
  const rail = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
  const main = await page.locator('main:not([inert] main)').filter({ visible: true }).boundingBox();
  assert.ok(rail && main && main.x >= rail.x + rail.width, `${JSON.stringify([rail, main])}`);

  await page.setViewportSize({ width: 1100, height: 800 });
  await untilRail(page);

  // A phone's window: the bar along the bottom again, side by side.
  await page.setViewportSize({ width: 412, height: 915 });
  await waitFor(async () => {
    const boxes = await tabBoxes(page);
    assert.equal(boxes.length, 5);
    assert.ok(
      boxes.every((box) => box.y === boxes[0].y && box.y > 800),
      JSON.stringify(boxes),
    );
  });
});

const main = (page: Page) => reachable(page, page.locator('main'));

/** The address once it has followed the screen: path and query. */
function untilAddress(page: Page, address: string) {
  return page.waitForURL((url) => url.pathname + url.search === address, { timeout: 10_000 });
}

async function untilTitle(page: Page, name: string) {
  await waitFor(async () => assert.equal(await page.title(), `${name} · Talvor`));
}

/** A record's own page in front: its name the page's only level-1 heading. */
async function untilPage(page: Page, record: string) {
  await waitFor(async () =>
    assert.deepEqual(await main(page).getByRole('heading', { level: 1 }).allInnerTexts(), [record]),
  );
}

/** The rows marked as the one shown beside the list, as a screen reader hears them. */
const currentRows = (page: Page) =>
  main(page)
    .locator('[aria-current="true"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** The record beside the list: its title a level-2 heading under the list's level-1 one. */
async function untilBeside(page: Page, list: string, record: string, row: string) {
  await heading(page, record)
    .and(page.getByRole('heading', { level: 2 }))
    .waitFor();
  await waitFor(async () => {
    assert.deepEqual(await main(page).getByRole('heading', { level: 1 }).allInnerTexts(), [list]);
    assert.deepEqual(await currentRows(page), [row]);
  });
  await untilTitle(page, record);
}

const API_GATEWAY = 'api-gateway, api.example.com, RUNNING';
const WEB_FRONTEND = 'web-frontend, app.example.com, RUNNING';
const AUTH_SERVICE = 'auth-service, port 8081, RUNNING';
const BILLING_WORKER = 'billing-worker, port 8090, FAILED';

deskTest(
  'at 1440 × 900 a service shows beside the list; the address and Back follow',
  async ({ page, baseUrl }) => {
    await page.getByRole('tab', { name: 'Services' }).click();
    await seen(page, 'Select a service').waitFor();
    await untilTitle(page, 'Services');
    await untilStat('GET /api/services', 1);
    assert.equal(await main(page).count(), 1);

    await button(page, API_GATEWAY).click();
    await untilBeside(page, 'SERVICES', 'api-gateway', API_GATEWAY);
    await untilAddress(page, '/services?selected=1');
    await expectAccessible(page, 'services beside a service at 1440 × 900');

    // Another row replaces the record and the address; the list is not asked for again.
    await button(page, WEB_FRONTEND).click();
    await untilBeside(page, 'SERVICES', 'web-frontend', WEB_FRONTEND);
    await untilAddress(page, '/services?selected=2');
    await untilStat('GET /api/services/2', 1);
    assert.equal((await api.stats())['GET /api/services'], 1);

    // Back: the selection before, then the list alone.
    await page.goBack();
    await untilBeside(page, 'SERVICES', 'api-gateway', API_GATEWAY);
    await untilAddress(page, '/services?selected=1');
    await page.goBack();
    await seen(page, 'Select a service').waitFor();
    await untilAddress(page, '/services');
    await untilTitle(page, 'Services');
    assert.deepEqual(await currentRows(page), []);
    assert.equal((await api.stats())['GET /api/services'], 1);

    // A record's own address, opened on a wide window, is the list with that record beside it.
    await page.goto(`${baseUrl}/services/3`);
    await untilBeside(page, 'SERVICES', 'auth-service', AUTH_SERVICE);
    await untilAddress(page, '/services?selected=3');
    await page.reload();
    await untilBeside(page, 'SERVICES', 'auth-service', AUTH_SERVICE);
  },
);

deskTest(
  'at 1440 × 900 no WCAG 2.2 AA violation with a stopped or a pending service selected',
  async ({ page }) => {
    // The stand-in's fleet has no pending service: the list names one.
    const list = [
      { id: 10, name: 'report-generator', type: 'python', status: 'stopped', port: 8100 },
      { id: 13, name: 'nightly-cron', status: 'pending', server_id: 4 },
      { id: 11, name: 'image-resizer', type: 'rust', status: 'failed', port: 8200 },
    ];
    await api.fault({
      method: 'GET',
      path: '/api/services',
      status: 200,
      body: JSON.stringify(list),
    });
    await page.getByRole('tab', { name: 'Services' }).click();
    for (const row of ['report-generator, port 8100, STOPPED', 'nightly-cron, port —, PENDING']) {
      await button(page, row).click();
      await waitFor(async () => assert.deepEqual(await currentRows(page), [row]));
      await expectAccessible(page, `services beside ${row} at 1440 × 900`);
    }
  },
);

deskTest(
  'at 1440 × 900 the keys: / for the search, the arrows and Enter on the rows',
  async ({ page }) => {
    await page.getByRole('tab', { name: 'Services' }).click();
    const search = reachable(page, page.getByRole('textbox', { name: 'Search services' }));
    await button(page, API_GATEWAY).focus();
    await page.keyboard.press('/');
    await waitFor(async () => assert.equal(await focusedName(page), 'Search services'));
    // In a field "/" is only a character.
    await page.keyboard.type('/');
    assert.equal(await search.inputValue(), '/');
    await page.keyboard.press('Backspace');

    // Enter on a row opens it beside the list; the arrows move along the rows, the focus with them.
    await button(page, API_GATEWAY).focus();
    await page.keyboard.press('Enter');
    await untilBeside(page, 'SERVICES', 'api-gateway', API_GATEWAY);
    const entries = await historyLength(page);
    await page.keyboard.press('ArrowDown');
    await untilBeside(page, 'SERVICES', 'web-frontend', WEB_FRONTEND);
    await waitFor(async () => assert.equal(await focusedName(page), WEB_FRONTEND));
    await page.keyboard.press('ArrowDown');
    await untilBeside(page, 'SERVICES', 'auth-service', AUTH_SERVICE);
    await untilAddress(page, '/services?selected=3');
    await page.keyboard.press('ArrowUp');
    await untilBeside(page, 'SERVICES', 'web-frontend', WEB_FRONTEND);
    await waitFor(async () => assert.equal(await focusedName(page), WEB_FRONTEND));

    // From a focused row the arrows lead to its neighbour, whichever row is selected.
    await button(page, AUTH_SERVICE).focus();
    await page.keyboard.press('ArrowDown');
    await untilBeside(page, 'SERVICES', 'billing-worker', BILLING_WORKER);
    await waitFor(async () => assert.equal(await focusedName(page), BILLING_WORKER));

    // From the search field ↓ leads into the first row, the focus and the selection together.
    await page.keyboard.press('/');
    await page.keyboard.press('ArrowDown');
    await untilBeside(page, 'SERVICES', 'api-gateway', API_GATEWAY);
    await waitFor(async () => assert.equal(await focusedName(page), API_GATEWAY));

    // The arrows moved the selection in place: no history entry of their own, and Back leaves
    // the selection Enter made for the list alone.
    assert.equal(await historyLength(page), entries, 'history entries after the arrows');
    await page.goBack();
    await untilAddress(page, '/services');
    await seen(page, 'Select a service').waitFor();
  },
);

deskTest(
  'servers and deployments beside their list; at 1100 × 800 a row opens its page',
  async ({ page, baseUrl }) => {
    await page.getByRole('tab', { name: 'Servers' }).click();
    await seen(page, 'Select a server').waitFor();
    await button(page, 'web-1, 10.0.1.10').click();
    await untilBeside(page, 'SERVERS', 'web-1', 'web-1, 10.0.1.10');
    await untilAddress(page, '/servers?selected=1');

    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, 'Deployments').click();
    await seen(page, 'Select a deployment').waitFor();
    const row = button(page, /^api-gateway, /).first();
    const label = (await row.getAttribute('aria-label')) ?? '';
    await row.click();
    await untilBeside(page, 'DEPLOYMENTS', 'api-gateway', label);
    await seen(page, 'Duration').waitFor();
    await expectAccessible(page, 'deployments beside a deployment at 1440 × 900');
    // Its service opens beside the services list.
    await button(page, 'Open service api-gateway').click();
    await untilBeside(page, 'SERVICES', 'api-gateway', API_GATEWAY);

    // Narrower, the rail stays and a row pushes the record's page as on a phone.
    await page.setViewportSize({ width: 1100, height: 800 });
    await untilRail(page);
    await page.goto(`${baseUrl}/services`);
    await button(page, WEB_FRONTEND).click();
    await untilAddress(page, '/services/2');
    await untilPage(page, 'web-frontend');
    await button(page, 'Back').waitFor();
  },
);

browserTest('at 412 × 915 a list address with a selection opens what its row opens', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // A link copied on a desk: the service's page in place of it, the list alone behind.
    await page.goto(`${app.baseUrl}/services?selected=2`);
    await untilAddress(page, '/services/2');
    await untilPage(page, 'web-frontend');
    await page.goBack();
    await untilAddress(page, '/services');
    await button(page, WEB_FRONTEND).waitFor();

    // A deployment opens its service, as its row does on a phone.
    await page.goto(`${app.baseUrl}/deployments?selected=101`);
    await untilAddress(page, '/services/1');
    await untilPage(page, 'api-gateway');
    await page.goBack();
    await untilAddress(page, '/deployments');
    await button(page, /^Open service /)
      .first()
      .waitFor();

    // A selection that can name no record names nothing: the list alone.
    for (const selected of ['..', '%2E', '']) {
      await page.goto(`${app.baseUrl}/services?selected=${selected}`);
      await button(page, WEB_FRONTEND).waitFor();
      await untilPage(page, 'SERVICES');
      assert.equal((await settledUrl(page)).pathname, '/services', selected);
    }

    // A window narrowed under a selection: the record's page.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(`${app.baseUrl}/servers?selected=1`);
    await untilBeside(page, 'SERVERS', 'web-1', 'web-1, 10.0.1.10');
    await page.setViewportSize({ width: 412, height: 915 });
    await untilAddress(page, '/servers/1');
    await untilPage(page, 'web-1');
  } finally {
    await closeApp(app);
  }
});
