// Each route's first screen comes written in its HTML, drawn before the app's script has arrived;
// the app then takes the page over as it is: no shift, no screen drawn twice, typing kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  type App,
  DEMO_PASSWORD,
  DEMO_USER,
  browserTest,
  closeApp,
  openApp,
  resetBeforeEach,
  signIn,
  skipReason,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

const ENTRY = /\/_expo\/static\/js\/web\/entry-[^/]+\.js$/;
const SIGNED_IN = /\/_expo\/static\/js\/web\/signedIn-[^/]+\.js$/;

// React's own words for a page it could not take over as written: its production build names
// them by number (418 a mismatch, 419 a part the server could not finish, 422 and 423 its
// recovery from either), its development build in full.
const TAKE_OVER_FAILED =
  /Minified React error #(418|419|422|423|425)\b|Hydration failed|didn't match the client|while hydrating/i;

const complaints = (app: App) => app.consoleTail.filter((line) => TAKE_OVER_FAILED.test(line));

/** Records every layout shift that counts to the page's cumulative layout shift, from its start. */
async function recordShifts(app: App): Promise<void> {
  await app.context.addInitScript(() => {
    type Shift = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    };
    const shifts: string[] = [];
    (window as unknown as { __shifts: string[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        const moved = (entry.sources ?? []).map((s) => s.node?.textContent?.slice(0, 30) ?? '?');
        shifts.push(`${entry.value} at ${Math.round(entry.startTime)} ms: ${moved.join(' | ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);

/** Holds the page's requests matching `pattern` until released; `asked` once one was made. */
async function hold(page: Page, pattern: RegExp) {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  let asked = false;
  await page.route(pattern, async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

/** The browser tab's name: "Talvor" as written, the screen's own once the app runs. */
const untilTitle = (page: Page, title: string) =>
  waitFor(async () => assert.equal(await page.title(), title));

browserTest(
  'the login is drawn before its script runs, and taken over as it is, what was typed kept',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    try {
      await recordShifts(app);
      const script = await hold(page, ENTRY);
      await page.goto(`${app.baseUrl}/login`, { waitUntil: 'commit' });
      await page.getByRole('heading', { name: 'Talvor v2' }).waitFor();
      await page.getByRole('button', { name: 'AUTHENTICATE' }).waitFor();
      await page.getByPlaceholder('Enter username').fill(DEMO_USER);
      await page.getByPlaceholder('Enter password').fill(DEMO_PASSWORD);
      assert.ok(script.asked(), 'the script was asked for');
      assert.equal(await page.title(), 'Talvor', 'the app has not run yet');

      script.release();
      await untilTitle(page, 'Sign in · Talvor');
      assert.equal(await page.getByPlaceholder('Enter username').inputValue(), DEMO_USER);
      assert.equal(await page.getByPlaceholder('Enter password').inputValue(), DEMO_PASSWORD);
      // A shift from the take-over, or a face swapped in late, would come by now.
      await page.waitForTimeout(500);
      assert.deepEqual(await shifts(page), [], 'layout shifts on the login');
      assert.deepEqual(complaints(app), []);

      await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
      await waitForText(page, 'System Overview');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest(
  'a signed-in reload of /services shows its screen at once and keeps it, unshifted, as its code and rows arrive',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    try {
      await signIn(page);
      await waitForText(page, 'System Overview');
      await recordShifts(app);
      const screens = await hold(page, SIGNED_IN);
      await page.goto(`${app.baseUrl}/services`, { waitUntil: 'commit' });
      await page.getByRole('heading', { name: 'SERVICES' }).waitFor();
      // The app runs and asks for the screens behind the sign-in; meanwhile the page stays as
      // written: its own screen, loading, never the login.
      await waitFor(() => assert.ok(screens.asked(), 'the screens behind the sign-in asked for'));
      await page.getByRole('heading', { name: 'SERVICES' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'AUTHENTICATE' }).count(), 0);

      screens.release();
      await waitForText(page, 'api-gateway');
      await untilTitle(page, 'Services · Talvor');
      await page.waitForTimeout(500);
      assert.deepEqual(await shifts(page), [], 'layout shifts on the services reload');
      assert.deepEqual(complaints(app), []);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

browserTest(
  'a desk-wide window draws its page afresh, the phone screen written in it never shown',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    try {
      await page.setViewportSize({ width: 1300, height: 900 });
      const script = await hold(page, ENTRY);
      await page.goto(`${app.baseUrl}/login`, { waitUntil: 'commit' });
      await page.locator('#root').waitFor({ state: 'attached' });
      const visibility = () =>
        page.evaluate(() => getComputedStyle(document.getElementById('root')!).visibility);
      assert.equal(await visibility(), 'hidden');
      script.release();
      await untilTitle(page, 'Sign in · Talvor');
      await page.getByRole('button', { name: 'AUTHENTICATE' }).waitFor();
      assert.equal(await visibility(), 'visible');
      assert.deepEqual(complaints(app), []);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

test(
  "every page holds its route's first screen, never the login behind the sign-in, never the fleet",
  { skip: skipReason },
  async () => {
    const base = process.env.E2E_BASE_URL ?? '';
    // Names of the demo fleet, which the export never knew.
    const fleet = /api-gateway|web-frontend|auth-service|web-1/;
    const cases: [path: string, status: number, shows: string][] = [
      ['/login', 200, 'AUTHENTICATE'],
      ['/', 200, 'Authenticating...'],
      ['/services', 200, 'SERVICES'],
      ['/services/1', 200, 'Loading'],
      ['/servers/1', 200, 'Loading'],
      ['/more', 200, 'MORE'],
      ['/nowhere', 404, 'NOT FOUND'],
    ];
    for (const [path, status, shows] of cases) {
      const answer = await fetch(base + path);
      const html = await answer.text();
      const body = html.slice(html.indexOf('<body'));
      assert.equal(answer.status, status, path);
      assert.ok(body.includes(shows), `${path} shows ${shows}`);
      assert.doesNotMatch(body, fleet, path);
      if (path !== '/login') assert.ok(!body.includes('AUTHENTICATE'), `${path}: no login`);
    }
  },
);
