// The first screen as a phone on a slow link meets it (150 ms, 1.6 Mbit/s, 4× CPU, from the
// navigation's first request): when its text is drawn against when the page's HTML document had
// arrived (the navigation's responseEnd), both on the page's clock from the navigation's start.
// Two pages: the login screen in a fresh context, and the services tab reloaded by an operator
// signed in before (on loopback, so the app's scripts are in the browser's cache, as after any
// earlier visit).
import type { Browser } from 'playwright-core';

import {
  LOGIN_MARKER,
  PHONE_CPU_SLOWDOWN,
  SLOW_LINK,
  emulateLink,
  openPage,
  openSignedIn,
  slowCpu,
} from './browser.ts';
import { installBench, startupResult } from './page.ts';
import type { StandIn } from './standins.ts';

/** Loads of each page per run: the link, not the machine, sets most of each one. */
export const FIRST_LOADS_PER_RUN = 3;

/** The services screen's title, drawn above its list before the list's answer is in. */
export const SERVICES_TITLE = 'SERVICES';

/** One load: its first screen drawn and its HTML document's arrival, ms from its start. */
export type FirstLoad = { drawn: number; documentEnd: number };

export type FirstLoadSample = { login: FirstLoad[]; servicesReload: FirstLoad[] };

/** When the navigation's document had arrived, on the page's clock. */
function documentEnd(): number {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (!navigation || navigation.responseEnd <= 0) throw new Error('the navigation was not timed');
  return navigation.responseEnd;
}

const phone = { link: SLOW_LINK, cpuSlowdown: PHONE_CPU_SLOWDOWN };

async function login(browser: Browser, standIn: StandIn): Promise<FirstLoad> {
  const tab = await openPage(browser, `${standIn.url}/login`, LOGIN_MARKER, phone);
  try {
    const drawn = await tab.page.evaluate(startupResult);
    return { drawn, documentEnd: await tab.page.evaluate(documentEnd) };
  } finally {
    await tab.context.close();
  }
}

async function servicesReload(browser: Browser, standIn: StandIn): Promise<FirstLoad> {
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  try {
    // From the next navigation on: the instruments again, now awaiting the services title.
    await tab.context.addInitScript(installBench, SERVICES_TITLE);
    await emulateLink(tab, SLOW_LINK);
    await slowCpu(tab, PHONE_CPU_SLOWDOWN);
    await tab.page.goto(`${standIn.url}/services`);
    const drawn = await tab.page.evaluate(startupResult);
    return { drawn, documentEnd: await tab.page.evaluate(documentEnd) };
  } finally {
    await tab.context.close();
  }
}

/** Both pages, load by load in turn. */
export async function firstLoads(browser: Browser, standIn: StandIn): Promise<FirstLoadSample> {
  await standIn.seed('demo');
  const sample: FirstLoadSample = { login: [], servicesReload: [] };
  for (let i = 0; i < FIRST_LOADS_PER_RUN; i += 1) {
    sample.login.push(await login(browser, standIn));
    sample.servicesReload.push(await servicesReload(browser, standIn));
  }
  return sample;
}
