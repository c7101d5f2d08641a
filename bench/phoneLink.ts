// The services tab of the large fleet as an on-call phone gets it: over a phone's slow link with
// its CPU four times slower, from the press on the tab to the first rows drawn, against a bare
// fetch and parse of the same answer over the same link in the same page; and the bytes the
// answer took on the link against its size as read.
import type { Browser } from 'playwright-core';

import {
  PHONE_CPU_SLOWDOWN,
  SLOW_LINK,
  emulateLink,
  openSignedIn,
  slowCpu,
  tabButton,
  timed,
} from './browser.ts';
import { median } from './figures.ts';
import { bareFetch } from './page.ts';
import type { StandIn } from './standins.ts';

export const PHONE_SERVICES = 5000;
/** Taps per run: the link, not the machine, sets most of each one. */
export const PHONE_TAPS_PER_RUN = 3;

/** Medians of the run's taps: press to rows, the bare fetch, bytes on the link and as read. */
export type PhoneLinkSample = {
  press: number;
  fetch: number;
  transferred: number;
  raw: number;
  presses: number[];
};

type PhoneTap = Omit<PhoneLinkSample, 'presses'>;

/** The last finished request for `path`: its bytes on the link (headers too) and as read. */
function answerSizes(path: string): { transferred: number; raw: number } {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const entry = entries.filter((e) => new URL(e.name).pathname === path && e.responseEnd > 0).pop();
  if (!entry) throw new Error(`no request for ${path} was timed`);
  return { transferred: entry.transferSize, raw: entry.decodedBodySize };
}

/** One tap on a fresh page, signed in on loopback, then slowed to the phone's link and CPU. */
async function phoneTap(browser: Browser, standIn: StandIn, firstName: string): Promise<PhoneTap> {
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  try {
    await emulateLink(tab, SLOW_LINK);
    await slowCpu(tab, PHONE_CPU_SLOWDOWN);
    const press = await timed(tab.page, { added: firstName }, () =>
      tabButton(tab.page, 'Services').click(),
    );
    const sizes = await tab.page.evaluate(answerSizes, '/api/services');
    const token = await standIn.token();
    const fetch = await tab.page.evaluate(bareFetch, { url: `${standIn.url}/api/services`, token });
    return { press, fetch, ...sizes };
  } finally {
    await tab.context.close();
  }
}

export async function servicesOnPhone(
  browser: Browser,
  standIn: StandIn,
): Promise<PhoneLinkSample> {
  await standIn.seed('large', { services: PHONE_SERVICES });
  const [first] = (await standIn.snapshot()).services;
  const taps: PhoneTap[] = [];
  for (let i = 0; i < PHONE_TAPS_PER_RUN; i += 1)
    taps.push(await phoneTap(browser, standIn, first.name));
  const of = (pick: (tap: PhoneTap) => number) => median(taps.map(pick));
  return {
    press: of((tap) => tap.press),
    fetch: of((tap) => tap.fetch),
    transferred: of((tap) => tap.transferred),
    raw: of((tap) => tap.raw),
    presses: taps.map((tap) => tap.press),
  };
}
