// Chromium for the bench: a fresh context per measured run, signing in through the login screen.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { type Awaited, arm, armedResult, installBench } from './page.ts';

export const USER = 'demo';
export const PASSWORD = 'demo';
/** Drawn only once the dashboard holds a summary. */
export const DASHBOARD_MARKER = 'SERVERS';
export const LOGIN_MARKER = 'AUTHENTICATE';

export function findChromium(): string {
  const dirs: string[] = (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir: string) => dir !== '');
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : dirs.flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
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
}

export type Tab = { context: BrowserContext; page: Page };

/** What a page may be opened with beyond the bench's instruments. */
export type PageExtras = {
  /** Throttles every request from the first, the navigation itself included. */
  link?: Link;
  /** Slows the page's CPU by this factor from the navigation on, as a phone's is. */
  cpuSlowdown?: number;
  /** Values set on the page's `globalThis` before any of its scripts runs. */
  globals?: Record<string, unknown>;
};

/** A fresh context (empty cache and storage) with the bench's instruments in the page. */
export async function openPage(
  browser: Browser,
  url: string,
  startupMarker: string | null = null,
  { link, cpuSlowdown, globals }: PageExtras = {},
): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(installBench, startupMarker);
  if (globals) {
    await context.addInitScript((values) => Object.assign(globalThis, values), globals);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  if (link) await emulateLink({ context, page }, link);
  if (cpuSlowdown) await slowCpu({ context, page }, cpuSlowdown);
  await page.goto(url);
  return { context, page };
}

/** Runs `action` and returns the milliseconds from its input event to `what` drawn. */
export async function timed(page: Page, what: Awaited, action: () => Promise<void>) {
  await page.evaluate(arm, { what });
  await action();
  return (await page.evaluate(armedResult)).input;
}

/** Signs in through the login screen; returns the time from the press to the dashboard drawn. */
export async function signIn(page: Page): Promise<number> {
  await page.getByPlaceholder('Enter username').fill(USER);
  await page.getByPlaceholder('Enter password').fill(PASSWORD);
  return timed(page, { added: DASHBOARD_MARKER }, () =>
    page.getByRole('button', { name: LOGIN_MARKER }).click(),
  );
}

export async function openSignedIn(browser: Browser, url: string): Promise<Tab> {
  const tab = await openPage(browser, url);
  await signIn(tab.page);
  return tab;
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(tab: Tab): Promise<number> {
  const cdp = await tab.context.newCDPSession(tab.page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export const tabButton = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A network link to emulate: its round-trip latency and its bandwidth each way. */
export type Link = { latencyMs: number; downMbit: number; upMbit: number };

/** A mobile link, slow enough that the answer's transfer outweighs the page's own work. */
export const MOBILE_LINK: Link = { latencyMs: 40, downMbit: 10, upMbit: 5 };

/** A phone's slow link, as Lighthouse's mobile preset simulates it, for the first load. */
export const SLOW_LINK: Link = { latencyMs: 150, downMbit: 1.6, upMbit: 0.75 };

/** A mid-range phone's CPU against this machine's, as Lighthouse's mobile preset takes it. */
export const PHONE_CPU_SLOWDOWN = 4;

/** Chromium's own throttling of every request the page makes from now on, loopback included. */
export async function emulateLink(tab: Tab, link: Link): Promise<void> {
  // Left attached: the conditions last as long as the session that set them.
  const cdp = await tab.context.newCDPSession(tab.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: (link.downMbit * 1e6) / 8,
    uploadThroughput: (link.upMbit * 1e6) / 8,
  });
}

/** Chromium's own CPU throttling of the page, from now on. */
export async function slowCpu(tab: Tab, rate: number): Promise<void> {
  // Left attached, as the link's conditions are.
  const cdp = await tab.context.newCDPSession(tab.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
