// What the browser tests share: opening the app in a fresh browser context, signing in, the
// stand-in's test interface, waiting for text and screenshots, and what a failed test leaves.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, beforeEach, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  chromium,
} from 'playwright-core';

import { findChromium } from './chromium.ts';
import { saveFailure } from './failures.ts';

export type App = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  /** Uncaught errors thrown in the page. */
  pageErrors: Error[];
  /** Messages the page logged as errors. */
  consoleErrors: string[];
  /** The page's last console lines and uncaught errors, oldest first. */
  consoleTail: string[];
  /** What the page's content security policy refused: directive and blocked address. */
  policyViolations: string[];
};

/** The two DNS zones the build and the stand-in were given. */
export const [ZONE, OTHER_ZONE] = (process.env.EXPO_PUBLIC_DNS_ZONES ?? 'example.com,example.net')
  .split(',')
  .map((name: string) => name.trim());

export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'demo';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');
const CONSOLE_TAIL = 200;

/** Why the browser tests are skipped in this run, or false when they run. */
export const skipReason: string | false = process.env.E2E_SKIP || false;

function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error(
      'E2E_BASE_URL is not set: run the browser tests with "npm run test:e2e", whose global setup builds the app and starts the stand-in',
    );
  }
  return url;
}

// Apps opened by the running test. Tests close their app in `finally`, before a failure is
// known here, so the close is held back until the test's outcome has been recorded.
let opened: App[] | null = null;

/**
 * A browser test: skipped, with the reason shown, when this machine has no Chromium. A failure
 * leaves a screenshot and the page's last console lines under e2e/artifacts/failures/.
 */
export function browserTest(name: string, fn: () => Promise<void>): void {
  test(name, { skip: skipReason }, async () => {
    const apps: App[] = [];
    opened = apps;
    try {
      await fn();
      // The policy is written for what the app itself loads; a refusal means one of the two is wrong.
      for (const app of apps) {
        assert.deepEqual(app.policyViolations, [], 'content security policy violations');
      }
    } catch (error) {
      await saveFailure(name, apps, error).catch(() => undefined);
      throw error;
    } finally {
      opened = null;
      await Promise.all(apps.map((app) => app.context.close().catch(() => undefined)));
    }
  });
}

/**
 * Retries `check` until it passes (returns without throwing) and gives back its result; past
 * `timeout` its last failure is thrown. For any state a test reads after an action.
 */
export async function waitFor<T>(check: () => T | Promise<T>, timeout = 10_000): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() >= deadline) throw error;
    }
    await sleep(50);
  }
}

let browser: Promise<Browser> | null = null;

function launch(): Promise<Browser> {
  const executablePath = process.env.E2E_CHROMIUM || findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  browser ??= chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

/**
 * Opens the app at `path` in a fresh context, so no sign-in is carried over from another test;
 * from the shared stand-in, or from another server in front of an export of its own.
 * `withoutPolicy` turns the page's content security policy off, for a test of what the app
 * itself does that the policy would otherwise hide. `ignoreHTTPSErrors` takes a test's own
 * self-signed certificate.
 */
export async function openApp(
  path = '/',
  url = baseUrl(),
  { withoutPolicy = false, ignoreHTTPSErrors = false } = {},
): Promise<App> {
  const shared = await launch();
  const context = await shared.newContext({
    viewport: { width: 412, height: 915 },
    bypassCSP: withoutPolicy,
    ignoreHTTPSErrors,
  });
  const page = await context.newPage();
  const app: App = {
    browser: shared,
    context,
    page,
    baseUrl: url,
    pageErrors: [],
    consoleErrors: [],
    consoleTail: [],
    policyViolations: [],
  };
  await context.exposeBinding('__policyViolation', (_source, violation: string) => {
    app.policyViolations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation: (text: string) => void })
        .__policyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const keep = (line: string) => {
    app.consoleTail.push(`${new Date().toISOString()} ${line}`);
    if (app.consoleTail.length > CONSOLE_TAIL) app.consoleTail.shift();
  };
  page.on('pageerror', (error) => {
    app.pageErrors.push(error);
    keep(`[uncaught] ${error.stack ?? error.message}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') app.consoleErrors.push(message.text());
    keep(`[${message.type()}] ${message.text()}`);
  });
  opened?.push(app);
  await page.goto(url + path);
  return app;
}

export async function closeApp(app: App): Promise<void> {
  if (opened?.includes(app)) return; // closed by browserTest once the outcome is known
  await app.context.close();
}

/**
 * Text on screen now: screens the user has left stay in the page, hidden, and do not count, nor
 * do the page's live regions, which only screen readers meet.
 */
export function shown(page: Page, text: string | RegExp) {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .and(page.locator(':not([aria-live] *)'));
}

export async function waitForText(page: Page, text: string | RegExp, timeout = 10_000) {
  const locator = shown(page, text).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Every test of the file starts from the demo fleet with no faults. */
export function resetBeforeEach(): void {
  beforeEach(async () => {
    if (!skipReason) await api.reset();
  });
}

/** Signs in through the login screen and waits until the app has left it. */
export async function signIn(
  page: Page,
  user = DEMO_USER,
  password = DEMO_PASSWORD,
): Promise<void> {
  if (!new URL(page.url()).pathname.startsWith('/login')) {
    await page.goto(`${baseUrl()}/login`);
  }
  await page.getByPlaceholder('Enter username').fill(user);
  await page.getByPlaceholder('Enter password').fill(password);
  await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 10_000 });
  await pastFirstMoment(page);
}

/**
 * Waits out the page's first 500 ms, in which the app ignores a press that changes the fleet (a
 * click meant for another window could land there); a person never presses that soon, a test can.
 */
export async function pastFirstMoment(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() >= 600);
}

// Longer than the 500 ms a control that changes the fleet must be in view before it takes a press.
const SETTLE_MS = 600;

/**
 * A press on a control that changes the fleet (Stop, Deploy, Create, a dialog's Delete) as an
 * operator makes one: once the control has been in view a moment. The app ignores a press that
 * begins within 500 ms of the control being drawn, its page shown or the window coming back, as
 * one meant for what was there before; a test that pressed at once would be that.
 */
export async function pressSettled(control: Locator, key?: 'Enter' | ' '): Promise<void> {
  await control.waitFor({ state: 'visible' });
  await sleep(SETTLE_MS);
  if (key) await control.press(key);
  else await control.click();
}

/** A fresh app signed in on the dashboard, or on the given tab once its marker text shows. */
export async function openSignedIn(tab?: string, marker?: string): Promise<App> {
  const app = await openApp('/');
  await signIn(app.page);
  await waitForText(app.page, 'System Overview');
  if (tab) {
    await app.page.getByRole('tab', { name: tab }).click();
    if (marker) await waitForText(app.page, marker);
  }
  return app;
}

/** Opens a service or server from its list by name and waits for its detail page. */
export async function openDetail(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${name},`) }).click();
  await page.getByRole('heading', { name }).waitFor();
  await waitForText(page, 'ACTIONS');
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = resolve(ARTIFACTS, 'screenshots');
  mkdirSync(dir, { recursive: true });
  const path = resolve(dir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** The stand-in's test interface, on a loopback listener of its own. */
export function testUrl(): string {
  const url = process.env.E2E_TEST_URL;
  if (!url) {
    throw new Error(
      'E2E_TEST_URL is not set: give it the "test interface" address the stand-in prints, beside E2E_BASE_URL',
    );
  }
  return url;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${testUrl()}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`test interface ${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

export type FaultSpec = {
  /** An exact path, or a prefix ending in "*"; the query is not part of it. */
  path: string;
  method?: string;
  latency_ms?: number;
  status?: number;
  body?: string;
  /** Defaults to application/json; "" sends no content type. */
  content_type?: string;
  /** With a 3xx status: the redirect target. */
  location?: string;
  drop?: boolean;
  /** Only the next N matching requests. */
  times?: number;
};

/** The stand-in's test interface. */
export const api = {
  /** Clears faults and counters, brings auth back up and re-seeds the demo fleet. */
  reset: (options: { clearSessions?: boolean } = {}) =>
    control('POST', 'reset', { clear_sessions: options.clearSessions === true }),
  fault: (spec: FaultSpec) => control('POST', 'faults', spec),
  clearFaults: () => control('DELETE', 'faults'),
  expireTokens: () => control('POST', 'expire-tokens'),
  revokeSessions: () => control('POST', 'revoke-sessions'),
  authDown: (down: boolean, mode: 'drop' | '503' = 'drop') =>
    control('POST', 'auth-down', { down, mode }),
  /** How deployments started from now on end and how long they stay in progress. */
  deploys: (deploys: { outcome?: 'success' | 'failed'; durationMs?: number }) =>
    control('POST', 'deploys', { outcome: deploys.outcome, duration_ms: deploys.durationMs }),
  /** Adds a service to the fleet until the next reset, with an id of any text ("s/1"). */
  addService: (service: {
    id: string | number;
    name: string;
    status?: string;
    type?: string;
    domain?: string;
  }) => control('POST', 'services', service),
  /** Requests per "METHOD /path" since the last reset. */
  stats: async () => (await control('GET', 'stats')) as Record<string, number>,
};

/** Waits until the stand-in has answered `key` ("METHOD /path") `expected` times. */
export const untilStat = (key: string, expected: number) =>
  waitFor(async () => assert.equal((await api.stats())[key] ?? 0, expected, key));

export type Stats = Record<string, number>;

/** Picks the counts of `keys` from the stand-in's stats, 0 for a request never made. */
export const countsOf =
  (...keys: string[]) =>
  (stats: Stats): Stats =>
    Object.fromEntries(keys.map((key) => [key, stats[key] ?? 0]));

/**
 * What `read` gives of the stand-in's stats, asserted unchanged over `ms`: a request the app
 * sends late (after a timer, a retry, a redraw) lands inside the window, where one read right
 * after the action would pass before it left. Returns the settled value for the caller to check.
 */
export async function assertQuiet<T>(
  reason: string,
  read: (stats: Stats) => T,
  ms = 2000,
): Promise<T> {
  const before = read(await api.stats());
  await sleep(ms);
  const now = read(await api.stats());
  assert.deepEqual(now, before, `nothing sent after ${reason}`);
  return now;
}

/**
 * The page's address once it has stayed the same for `ms`: the router writes it after the
 * screen draws, and a redirect that is still to come would change it again.
 */
export async function settledUrl(page: Page, ms = 500, timeout = 10_000): Promise<URL> {
  const deadline = Date.now() + timeout;
  let last = page.url();
  let since = Date.now();
  for (;;) {
    await sleep(50);
    const now = page.url();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= ms) {
      return new URL(now);
    }
    if (Date.now() >= deadline) throw new Error(`the address kept changing, last ${now}`);
  }
}
