// Start-up as on a phone: the same navigation as the loopback start-up, over a slow link and with
// the CPU slowed four times, both from its first request in a fresh context, and the bytes each
// app has transferred by the moment its first screen is drawn.
import type { Browser } from 'playwright-core';

import { LOGIN_MARKER, PHONE_CPU_SLOWDOWN, SLOW_LINK, openPage } from './browser.ts';
import { MINIMAL_MARKER } from './figures.ts';
import { startupResult, transferredBy } from './page.ts';
import type { StandIn } from './standins.ts';

/** Starts per run of each app; the link, not the machine, sets most of each one. */
export const SLOW_STARTS_PER_RUN = 3;

export type SlowStart = { ms: number; bytes: number };

export type SlowStartupSample = {
  app: SlowStart;
  minimal: SlowStart;
  /** Every start of the run, in the order taken; the figures above are their medians. */
  starts: { app: SlowStart; minimal: SlowStart }[];
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function start(browser: Browser, url: string, marker: string): Promise<SlowStart> {
  const tab = await openPage(browser, url, marker, {
    link: SLOW_LINK,
    cpuSlowdown: PHONE_CPU_SLOWDOWN,
  });
  try {
    const ms = await tab.page.evaluate(startupResult);
    return { ms, bytes: await tab.page.evaluate(transferredBy, ms) };
  } finally {
    await tab.context.close();
  }
}

const medianStart = (starts: SlowStart[]): SlowStart => ({
  ms: median(starts.map((s) => s.ms)),
  bytes: median(starts.map((s) => s.bytes)),
});

/** Navigation to the first screen drawn as on a phone, app and minimal app alternating. */
export async function slowStartup(
  browser: Browser,
  standIn: StandIn,
  minimalUrl: string,
  appFirst: boolean,
): Promise<SlowStartupSample> {
  await standIn.seed('demo');
  const app = () => start(browser, `${standIn.url}/`, LOGIN_MARKER);
  const minimal = () => start(browser, `${minimalUrl}/`, MINIMAL_MARKER);
  const starts: SlowStartupSample['starts'] = [];
  for (let i = 0; i < SLOW_STARTS_PER_RUN; i += 1) {
    if ((i % 2 === 0) === appFirst) {
      const a = await app();
      starts.push({ app: a, minimal: await minimal() });
    } else {
      const m = await minimal();
      starts.push({ app: await app(), minimal: m });
    }
  }
  return {
    app: medianStart(starts.map((s) => s.app)),
    minimal: medianStart(starts.map((s) => s.minimal)),
    starts,
  };
}
