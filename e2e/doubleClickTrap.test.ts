// A page elsewhere that turns a double-click into a press on Stop: it opens a popup, moves
// itself to a service and closes the popup on the first click, so the second lands on the app.
import assert from 'node:assert/strict';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Locator, Page } from 'playwright-core';

import {
  assertQuiet,
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  untilStat,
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
