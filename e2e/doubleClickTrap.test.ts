// A page elsewhere that turns a double-click into a press on Stop: it opens a popup, moves
// itself to a service and closes the popup on the first click, so the second lands on the app.
import assert from 'node:assert/strict';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

import {
  type App,
  api,
  assertQuiet,
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  settledUrl,
  type Stats,
  untilStat,
  waitForText,
} from './harness.ts';

resetBeforeEach();

const STOP = 'POST /api/services/1/stop';
// Far longer than the app takes to send an action once pressed.
const QUIET_MS = 1500;

/** The other page: "Start" opens the popup and sends this window to `target`. */
async function trapPage(target: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(
      req.url === '/popup'
        ? `<!doctype html><title>Prize</title><p>Double-click to claim</p>
           <script>addEventListener('mousedown', () => window.close());</script>`
        : `<!doctype html><title>Prize</title><button id="start">Start</button>
           <script>start.onclick = () => {
             window.open('/popup', 'prize', 'width=412,height=915');
             location.href = ${JSON.stringify(target)};
           };</script>`,
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

// Headless Chromium keeps every page focused and visible; a desktop browser tells the window
// behind a popup that it lost focus and, covered, is hidden, and the reverse as the popup closes.
async function setInView(page: Page, inView: boolean): Promise<number> {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    if (!shown) window.dispatchEvent(new FocusEvent('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    if (shown) window.dispatchEvent(new FocusEvent('focus'));
    return performance.now();
  }, inView);
}

/** What the operator sees and hears of a button. */
function looks(button: Locator) {
  return button.evaluate((element) => ({
    text: element.textContent,
    label: element.getAttribute('aria-label'),
    disabled: element.getAttribute('aria-disabled'),
    busy: element.getAttribute('aria-busy'),
    opacity: getComputedStyle(element).opacity,
  }));
}

browserTest(
  'the second click of a double-click that closed a popup does not stop the service',
  async () => {
    const app = await openSignedIn();
    const { page, context } = app;
    const trap = await trapPage(`${app.baseUrl}/services/1`);
    try {
      await page.goto(trap.url);
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Start' }).click();
      const popup = await opened;
      await page.waitForURL((url) => url.pathname === '/services/1');
      const stop = page
        .getByRole('button', { name: 'Stop', exact: true })
        .filter({ visible: true });
      await stop.waitFor();
      await setInView(page, false);
      // Long loaded by the time the popup is clicked: only its coming back can hold the click.
      await sleep(600);
      const before = await looks(stop);
      const box = await stop.boundingBox();
      assert.ok(box, 'Stop is drawn');
      // The page's own time of each click, to show the second came inside the wait.
      await page.evaluate(() => {
        const clicks: number[] = [];
        Object.assign(window, { trapClicks: clicks });
        addEventListener('pointerdown', () => clicks.push(performance.now()), true);
      });

      await popup.waitForLoadState();
      const closed = popup.waitForEvent('close');
      // The popup may close before the browser acknowledges the press that closed it.
      await popup.mouse.down().catch(() => undefined);
      await closed;
      const backAt = await setInView(page, true);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const [clickAt] = await page.evaluate(
        () => (window as unknown as { trapClicks: number[] }).trapClicks,
      );
      assert.ok(clickAt - backAt < 500, `the second click came ${clickAt - backAt} ms after`);

      const stops = await assertQuiet('the second click', (stats) => stats[STOP] ?? 0, QUIET_MS);
      assert.equal(stops, 0, 'the second click stopped the service');
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.deepEqual(await looks(stop), before, 'Stop looks and reads as before');

      // A second after the page came back, a tap is the operator's own.
      await stop.click();
      await page.getByRole('alertdialog', { name: 'Success' }).waitFor();
      await untilStat(STOP, 1);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      trap.server.closeAllConnections();
      trap.server.close();
      await closeApp(app);
    }
  },
);

const SIZES = [
  { size: '1440 × 900', width: 1440, height: 900 },
  { size: '412 × 915', width: 412, height: 915 },
] as const;

/** Requests that change the fleet: every POST and DELETE of the API but the sign-in and the chat. */
const fleetRequests = (stats: Stats): Stats =>
  Object.fromEntries(
    Object.entries(stats).filter(
      ([key]) => /^(POST|DELETE) \/api\//.test(key) && !/^POST \/api\/(auth|chat)\//.test(key),
    ),
  );

type Seen = { drawnAt: number | null; downs: { at: number; on: string | null }[]; ups: number[] };

/**
 * Notes in the page when the control named `name` is first drawn, visible, and every pointer
 * press with the control it came down on: the page's own clock, so the figures hold however
 * late the test's commands arrive.
 */
function watchControl(page: Page, name: string): Promise<void> {
  return page.evaluate((label) => {
    const seen: Seen = { drawnAt: null, downs: [], ups: [] };
    Object.assign(window, { seen });
    const look = () => {
      if (seen.drawnAt !== null) return;
      const controls = document.querySelectorAll<HTMLElement>('[role="button"]');
      for (const control of controls) {
        if (control.getAttribute('aria-label') === label && control.checkVisibility()) {
          seen.drawnAt = performance.now();
          return;
        }
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    look();
    const controlOf = (target: EventTarget | null) =>
      target instanceof Element
        ? (target.closest('[role="button"]')?.getAttribute('aria-label') ?? null)
        : null;
    addEventListener(
      'pointerdown',
      (e) => seen.downs.push({ at: performance.now(), on: controlOf(e.target) }),
      true,
    );
    addEventListener('pointerup', () => seen.ups.push(performance.now()), true);
  }, name);
}

const seenIn = (page: Page) => page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** The visible button named exactly `name`. */
const control = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A row, or any control, pressed once, waiting for nothing. */
const visibleRow = (page: Page, name: RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** The service a page or a desk shows, from its address. */
async function shownServiceId(page: Page): Promise<string> {
  const url = await settledUrl(page);
  const id = /^\/services\/(\w+)$/.exec(url.pathname)?.[1] ?? url.searchParams.get('selected');
  assert.ok(id, `a service is shown at ${url.href}`);
  return id;
}

async function openAt(width: number, height: number): Promise<App> {
  const app = await openSignedIn();
  await app.page.setViewportSize({ width, height });
  return app;
}

/**
 * Where a double-click lands its second click on a control that changes the fleet: the row to
 * double-click, reached from the dashboard, and that control.
 */
const DOUBLE_CLICKS: {
  what: string;
  target: 'Stop' | 'Deploy';
  row: (page: Page, wide: boolean) => Promise<Locator>;
}[] = [
  {
    what: 'a dashboard "Recent deployments" row',
    target: 'Stop',
    row: async (page) => {
      await waitForText(page, 'RECENT DEPLOYMENTS');
      return visibleRow(page, /^Open service /);
    },
  },
  {
    what: 'the dashboard\'s "Open service"',
    target: 'Deploy',
    row: async (page) => {
      await waitForText(page, 'RECENT DEPLOYMENTS');
      return visibleRow(page, /^Open service /);
    },
  },
  {
    what: 'a services row',
    target: 'Stop',
    row: async (page) => {
      await page.getByRole('tab', { name: 'Services' }).click();
      await waitForText(page, '13 services');
      return visibleRow(page, /^api-gateway, /);
    },
  },
  {
    what: 'a deployments row',
    target: 'Deploy',
    row: async (page, wide) => {
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Deployments' }).click();
      // Beside the history a row shows its deployment, whose card leads to the service.
      if (wide) await visibleRow(page, /^[\w-]{2,}, /).click();
      return visibleRow(page, /^Open service /);
    },
  },
  {
    what: "a server's service row",
    target: 'Stop',
    row: async (page) => {
      await page.getByRole('tab', { name: 'Servers' }).click();
      await visibleRow(page, /^web-1, /).click();
      await page.getByRole('heading', { name: 'web-1' }).filter({ visible: true }).waitFor();
      return visibleRow(page, /^Open service /);
    },
  },
];

for (const { size, width, height } of SIZES) {
  for (const { what, target, row } of DOUBLE_CLICKS) {
    browserTest(`at ${size}, a double-click on ${what} does not press ${target}`, async () => {
      const app = await openAt(width, height);
      const { page } = app;
      try {
        const first = await row(page, width > 1000);
        await first.waitFor();
        await watchControl(page, target);
        const aimed = control(page, target);
        // The second click of the double-click, as soon as the control is under it.
        await first.click();
        await aimed.waitFor();
        const box = await aimed.boundingBox();
        assert.ok(box, `${target} is drawn`);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        const seen = await seenIn(page);
        const second = seen.downs.at(-1);
        assert.ok(seen.drawnAt !== null && second, 'the page saw both');
        assert.equal(second.on, target, 'the second click landed on the control');
        const wait = second.at - seen.drawnAt;
        assert.ok(wait < 500, `the second click came ${wait} ms after ${target} was drawn`);
        const looked = await looks(aimed);

        const sent = await assertQuiet('the double-click', fleetRequests, QUIET_MS);
        assert.deepEqual(sent, {}, 'the double-click changed the fleet');
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        assert.deepEqual(await looks(aimed), looked, `${target} looks and reads as before`);

        // Pressed a second after it came, the control is the operator's.
        const id = await shownServiceId(page);
        await page.waitForFunction((drawnAt) => performance.now() > drawnAt + 1000, seen.drawnAt);
        await aimed.click();
        await page.getByRole('alertdialog', { name: 'Success' }).waitFor();
        const action = `POST /api/services/${id}/${target.toLowerCase()}`;
        await untilStat(action, 1);
        assert.deepEqual(await assertQuiet('one press', fleetRequests, 500), { [action]: 1 });
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await closeApp(app);
      }
    });
  }

  browserTest(`at ${size}, Stop drawn late by its record's answer waits from then`, async () => {
    const app = await openAt(width, height);
    const { page } = app;
    try {
      await page.getByRole('tab', { name: 'Services' }).click();
      await waitForText(page, '13 services');
      await api.fault({ method: 'GET', path: '/api/services/1', latency_ms: 900, times: 1 });
      await watchControl(page, 'Stop');
      await visibleRow(page, /^api-gateway, /).click();
      const stop = control(page, 'Stop');
      await stop.waitFor();
      await stop.click();
      const seen = await seenIn(page);
      const press = seen.downs.at(-1);
      assert.ok(seen.drawnAt !== null && press?.on === 'Stop', 'the press landed on Stop');
      assert.ok(press.at - seen.drawnAt < 500, `pressed ${press.at - seen.drawnAt} ms after`);
      assert.ok(press.at > 1000, 'pressed long after the page loaded');
      assert.deepEqual(await assertQuiet('a press on a late Stop', fleetRequests, QUIET_MS), {});

      await stop.click();
      await untilStat(STOP, 1);
      assert.deepEqual(await assertQuiet('one press', fleetRequests, 500), { [STOP]: 1 });
    } finally {
      await closeApp(app);
    }
  });

  browserTest(
    `at ${size}, a press is judged by when it began: a long press, a held key`,
    async () => {
      const app = await openAt(width, height);
      const { page } = app;
      try {
        await page.getByRole('tab', { name: 'Services' }).click();
        await waitForText(page, '13 services');
        await visibleRow(page, /^api-gateway, /).click();
        const stop = control(page, 'Stop');
        await stop.waitFor();
        await watchControl(page, 'Stop');
        await sleep(1000);
        const box = await stop.boundingBox();
        assert.ok(box, 'Stop is drawn');

        // Down inside the wait after the window came back, let go well after it.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await setInView(page, false);
        const backAt = await setInView(page, true);
        await page.waitForFunction((at) => performance.now() >= at + 106, backAt);
        await page.mouse.down();
        await page.waitForFunction((at) => performance.now() >= at + 711, backAt);
        await page.mouse.up();
        const { downs, ups } = await seenIn(page);
        const down = downs.at(-1);
        assert.ok(
          down?.on === 'Stop' && down.at - backAt < 500,
          'the pointer came down inside the wait',
        );
        assert.ok((ups.at(-1) ?? 0) - backAt > 500, 'and was let go after it');

        for (const key of ['Enter', 'Space']) {
          // Held from inside the wait, its auto-repeat running past it.
          await stop.focus();
          await setInView(page, false);
          const at = await setInView(page, true);
          await page.waitForFunction((t) => performance.now() >= t + 100, at);
          await page.keyboard.down(key);
          for (const repeatAt of [300, 504, 600]) {
            await page.waitForFunction(
              ([t, after]) => performance.now() >= t + after,
              [at, repeatAt],
            );
            await page.keyboard.down(key);
          }
          await page.keyboard.up(key);

          // Held down somewhere else long after, the focus then moved to Stop: its repeat arrives.
          await stop.evaluate((element) => (element as HTMLElement).blur());
          await sleep(600);
          await page.keyboard.down(key);
          await stop.focus();
          await page.keyboard.down(key);
          await page.keyboard.down(key);
          await page.keyboard.up(key);
        }
        assert.deepEqual(await assertQuiet('held presses', fleetRequests, QUIET_MS), {});
        assert.equal(await page.getByRole('alertdialog').count(), 0);

        // A key pressed on Stop well after it all is the operator's.
        await stop.focus();
        await page.keyboard.press('Enter');
        await untilStat(STOP, 1);
        assert.deepEqual(await assertQuiet('one press', fleetRequests, 500), { [STOP]: 1 });
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await closeApp(app);
      }
    },
  );
}

browserTest('a dialog asks on when its destructive answer is pressed as it appears', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'API Keys' }).click();
    await waitForText(page, 'ci-pipeline');
    await watchControl(page, 'Delete');
    await page.getByRole('button', { name: 'Delete key ci-pipeline' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Delete Key' });
    const remove = confirm.getByRole('button', { name: 'Delete' });
    await remove.click();
    const seen = await seenIn(page);
    const press = seen.downs.at(-1);
    assert.ok(seen.drawnAt !== null && press?.on === 'Delete', 'the press landed on Delete');
    assert.ok(press.at - seen.drawnAt < 500, `pressed ${press.at - seen.drawnAt} ms after`);
    assert.deepEqual(await assertQuiet('an early answer', fleetRequests, QUIET_MS), {});
    await confirm.waitFor();

    await remove.click();
    await confirm.waitFor({ state: 'detached' });
    await untilStat('DELETE /api/apikeys/1', 1);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
