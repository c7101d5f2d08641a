// Following a deployment on the service detail screen: the requests it sends, that leaving the
// screen or hiding the page stops them, and that a long follow at a fast interval (a build of
// its own) keeps the JS heap and the page's nodes flat.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';

import { heapUsed, openSignedIn, tabButton, type Tab } from './browser.ts';
import type { StandIn } from './standins.ts';
import type { Row } from './summary.ts';

/** The app's interval while following, and the one the bench's fast build is given. */
export const INTERVAL_MS = 3000;
export const FAST_INTERVAL_MS = 300;
export const FOLLOW_MS = 30_000;
export const QUIET_MS = 10_000;
export const SOAK_MS = 5 * 60_000;
export const SOAK_BASELINE_MS = 60_000;
/** Requests per load of the service detail: the record, then its status. */
export const LOAD_REQUESTS = 2;

const SERVICE_ID = 1;
const SERVICE = 'api-gateway';
const RECORD = `GET /api/services/${SERVICE_ID}`;
const LOGS = `GET /api/services/${SERVICE_ID}/logs`;

export type FollowingSample = {
  /** Loads (record requests) started in FOLLOW_MS of following, and all API requests they sent. */
  ticks: number;
  requests: number;
  /** API requests in QUIET_MS after leaving the screen, and after hiding the page. */
  afterLeaving: number;
  afterHiding: number;
};

export type SoakSample = {
  loads: number;
  logReads: number;
  heapAfterMinute: number;
  heapAtEnd: number;
  nodesAfterMinute: number;
  nodesAtEnd: number;
};

const apiRequests = (stats: Record<string, number>) =>
  Object.entries(stats)
    .filter(([key]) => key.includes(' /api/'))
    .reduce((sum, [, n]) => sum + n, 0);

// Deployments that stay in progress for the whole measurement, so following never ends.
function longDeploys(standIn: StandIn): Promise<void> {
  return standIn.deploys(3_600_000);
}

async function openService(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${SERVICE},`) }).click();
  await page.getByRole('heading', { name: SERVICE }).filter({ visible: true }).waitFor();
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function deployAndOffer(page: Page): Promise<void> {
  // The app takes a press on a control that changes the fleet only once it has been in view
  // for 500 ms, as an operator's would be.
  await visibleButton(page, 'Deploy').waitFor();
  await sleep(600);
  await visibleButton(page, 'Deploy').click();
  const box = page.getByRole('alertdialog', { name: 'Success' });
  await box.getByRole('button', { name: 'OK' }).click();
  await box.waitFor({ state: 'detached' });
  await visibleButton(page, `Follow deployment of ${SERVICE}`).waitFor();
}

async function until(check: () => Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the app');
    await sleep(50);
  }
}

async function signedInOnService(browser: Browser, standIn: StandIn): Promise<Tab> {
  await standIn.seed('demo');
  await longDeploys(standIn);
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  await tabButton(tab.page, 'Services').click();
  await openService(tab.page);
  await deployAndOffer(tab.page);
  return tab;
}

// What the app's foreground check reads in the browser, as a hidden tab would report it.
function hidePage(): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Following for FOLLOW_MS, then QUIET_MS after leaving the screen and after hiding the page. */
export async function following(browser: Browser, standIn: StandIn): Promise<FollowingSample> {
  const tab = await signedInOnService(browser, standIn);
  const { page } = tab;
  try {
    await standIn.clearStats();
    await visibleButton(page, `Follow deployment of ${SERVICE}`).click();
    await sleep(FOLLOW_MS);
    // A load under way at the end still sends its second request: count whole loads.
    await visibleButton(page, 'Stop following').click();
    await sleep(1000);
    const followed = await standIn.stats();

    await page.goBack();
    await page.getByRole('button', { name: new RegExp(`^${SERVICE},`) }).waitFor();
    await sleep(1000); // the list's own focus load
    await standIn.clearStats();
    await sleep(QUIET_MS);
    const afterLeaving = apiRequests(await standIn.stats());

    await openService(page);
    await visibleButton(page, `Follow deployment of ${SERVICE}`).click();
    await standIn.clearStats();
    await until(async () => ((await standIn.stats())[RECORD] ?? 0) > 0);
    await page.evaluate(hidePage);
    await visibleButton(page, `Follow deployment of ${SERVICE}`).waitFor();
    await sleep(500); // a load under way when the page went
    await standIn.clearStats();
    await sleep(QUIET_MS);
    const afterHiding = apiRequests(await standIn.stats());

    return {
      ticks: followed[RECORD] ?? 0,
      requests: apiRequests(followed),
      afterLeaving,
      afterHiding,
    };
  } finally {
    await tab.context.close();
  }
}

const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * Following the deployment and the log tail for SOAK_MS on a build that re-reads every
 * FAST_INTERVAL_MS: the heap (after a full GC) and the page's element count after the first
 * minute and at the end.
 */
export async function soak(browser: Browser, fast: StandIn): Promise<SoakSample> {
  const tab = await signedInOnService(browser, fast);
  const { page } = tab;
  try {
    await visibleButton(page, 'Fetch Logs').click();
    await visibleButton(page, `Follow logs of ${SERVICE}`).click();
    await visibleButton(page, `Follow deployment of ${SERVICE}`).click();
    await fast.clearStats();
    await sleep(SOAK_BASELINE_MS);
    const heapAfterMinute = await heapUsed(tab);
    const nodesAfterMinute = await nodeCount(page);
    await sleep(SOAK_MS - SOAK_BASELINE_MS);
    const heapAtEnd = await heapUsed(tab);
    const nodesAtEnd = await nodeCount(page);
    const stats = await fast.stats();
    await visibleButton(page, 'Stop following').first().waitFor();
    return {
      loads: stats[RECORD] ?? 0,
      logReads: stats[LOGS] ?? 0,
      heapAfterMinute,
      heapAtEnd,
      nodesAfterMinute,
      nodesAtEnd,
    };
  } finally {
    await tab.context.close();
  }
}

export type FollowingOnce = { following?: FollowingSample; soak?: SoakSample };

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The figures' lines for the table; a figure that was not measured has no verdict. */
export function followingRows({ following: f, soak: s }: FollowingOnce): Row[] {
  const expectedTicks = Math.floor(FOLLOW_MS / INTERVAL_MS);
  const heapRatio = s ? s.heapAtEnd / s.heapAfterMinute : Number.NaN;
  return [
    {
      figure: `8 following the service detail ${FOLLOW_MS / 1000} s: loads / API requests`,
      value: f ? `${f.ticks} / ${f.requests}` : '—',
      goal: `requests = loads × ${LOAD_REQUESTS}, loads ${expectedTicks} ± 1`,
      met: f
        ? f.requests === f.ticks * LOAD_REQUESTS && Math.abs(f.ticks - expectedTicks) <= 1
        : null,
    },
    {
      figure: `8 API requests ${QUIET_MS / 1000} s after leaving the screen / hiding the page`,
      value: f ? `${f.afterLeaving} / ${f.afterHiding}` : '—',
      goal: '= 0 / 0',
      met: f ? f.afterLeaving === 0 && f.afterHiding === 0 : null,
    },
    {
      figure: `8 following ${SOAK_MS / 60_000} min at ${FAST_INTERVAL_MS / 1000} s: loads / log reads`,
      value: s ? `${s.loads} / ${s.logReads}` : '—',
      goal: '',
      met: null,
    },
    {
      figure: '8 JS heap at the end / after the first minute',
      value: s ? `${mb(s.heapAtEnd)} / ${mb(s.heapAfterMinute)} = ${heapRatio.toFixed(2)}` : '—',
      goal: '≤ 1.15',
      met: s ? heapRatio <= 1.15 : null,
    },
    {
      figure: '8 page elements at the end / after the first minute',
      value: s ? `${s.nodesAtEnd} / ${s.nodesAfterMinute}` : '—',
      goal: 'equal',
      met: s ? s.nodesAtEnd === s.nodesAfterMinute : null,
    },
  ];
}
