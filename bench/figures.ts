// One measurement of each figure; the runner calls these side by side in every run.
import type { Browser, Page } from 'playwright-core';

import {
  LOGIN_MARKER,
  type Link,
  emulateLink,
  heapUsed,
  openPage,
  openSignedIn,
  signIn,
  tabButton,
  timed,
} from './browser.ts';
import { bareFetch, domQuiet, scrollToEnd, startupResult } from './page.ts';
import type { StandIn } from './standins.ts';

export const SERVICE_COUNTS = [10, 1000, 5000] as const;
export const AUDIT_COUNTS = [10_000, 100] as const;
/** The keystroke timed on the audit log; it matches "deploy" and "python" among others. */
export const AUDIT_KEY = 'y';
export const MINIMAL_MARKER = 'Minimal app';

/** The middle value; of an even count, the upper of the two middle ones. */
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Until the page has stopped drawing (a list fills its window in batches after it shows). */
const drawn = (page: Page) => page.evaluate(domQuiet, { quietMs: 300, timeoutMs: 15_000 });

/** T from the tab's press to its first row drawn, F a bare fetch; T is the median of the taps. */
export type ServicesSample = { t: number; f: number; taps: number[] };

/**
 * Taps per run on the services tab and on its peer, the bare list, each on a page of its own:
 * a tab draws from the network only on its first visit. One tap lands on either side of a frame,
 * so it moves by a quarter from run to run; the median of a few does not.
 */
export const TAPS_PER_RUN = 5;

/** A run's taps, each the milliseconds from its press to the rows drawn, as its sample. */
export function tapMedians(taps: number[]): { t: number; taps: number[] } {
  return { t: median(taps), taps };
}

/**
 * One tap on the services tab, on a fresh signed-in page of the fleet `standIn` is seeded with,
 * over `link` when given (the sign-in before it on loopback); with `fetches`, three bare fetches
 * and parses of the same answer follow in that page.
 */
export async function servicesTap(
  browser: Browser,
  standIn: StandIn,
  firstName: string,
  { link, fetches }: { link?: Link; fetches?: number[] } = {},
): Promise<number> {
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  try {
    if (link) await emulateLink(tab, link);
    const tap = await timed(tab.page, { added: firstName }, () =>
      tabButton(tab.page, 'Services').click(),
    );
    if (fetches) {
      const token = await standIn.token();
      for (let j = 0; j < 3; j += 1) {
        fetches.push(
          await tab.page.evaluate(bareFetch, { url: `${standIn.url}/api/services`, token }),
        );
      }
    }
    return tap;
  } finally {
    await tab.context.close();
  }
}

/** Figure 1: the services tab's press to its first row drawn, against a bare fetch and parse. */
export async function servicesList(
  browser: Browser,
  standIn: StandIn,
  count: number,
  link?: Link,
): Promise<ServicesSample> {
  await standIn.seed('large', { services: count });
  const [first] = (await standIn.snapshot()).services;
  const taps: number[] = [];
  const fetches: number[] = [];
  for (let i = 0; i < TAPS_PER_RUN; i += 1) {
    taps.push(
      await servicesTap(browser, standIn, first.name, {
        link,
        fetches: i === 0 ? fetches : undefined,
      }),
    );
  }
  return { ...tapMedians(taps), f: median(fetches) };
}

export type MemorySample = { dashboard: number; scrolled: number; steps: number };

/** Figure 6: the JS heap after the dashboard, then after scrolling 5,000 services end to end. */
export async function memory(browser: Browser, standIn: StandIn): Promise<MemorySample> {
  await standIn.seed('large', { services: 5000 });
  const { services } = await standIn.snapshot();
  const first = services[0];
  const last = services[services.length - 1];
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  try {
    await settle(standIn);
    await drawn(tab.page);
    const dashboard = await heapUsed(tab);
    await timed(tab.page, { added: first.name }, () => tabButton(tab.page, 'Services').click());
    const steps = await tab.page.evaluate(scrollToEnd, {
      firstLabel: `${first.name}, `,
      lastText: last.name,
    });
    await drawn(tab.page);
    const scrolled = await heapUsed(tab);
    return { dashboard, scrolled, steps };
  } finally {
    await tab.context.close();
  }
}

type AuditEntry = { action: string; entity_type: string; details: string };

/** The audit screen's search rule, restated: case-insensitive containment in three fields. */
function firstMatch(entries: AuditEntry[], query: string): AuditEntry {
  const needle = query.toLowerCase();
  const found = entries.find((entry) =>
    [entry.action, entry.entity_type, entry.details].some((text) =>
      text.toLowerCase().includes(needle),
    ),
  );
  if (!found) throw new Error(`no audit entry matches "${query}"`);
  return found;
}

export type AuditSample = { open: number; keystroke: number };

/** Figure 3: one keystroke in the audit search to the filtered list drawn. */
export async function auditFilter(
  browser: Browser,
  standIn: StandIn,
  count: number,
): Promise<AuditSample> {
  await standIn.seed('large', { audit: count });
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  const { page } = tab;
  try {
    await tabButton(page, 'More').click();
    // Signing in put this entry at the top of the log.
    const open = await timed(page, { added: 'Signed in' }, () =>
      page.getByRole('button', { name: 'Audit Log' }).click(),
    );
    await drawn(page);
    const expected = firstMatch((await standIn.snapshot()).audit, AUDIT_KEY);
    const search = page.getByPlaceholder('Search audit log...');
    await search.click();
    const keystroke = await timed(
      page,
      {
        selector: '[aria-label="Audit entries"]',
        startsWith: expected.action + expected.entity_type + expected.details,
      },
      () => page.keyboard.press(AUDIT_KEY),
    );
    return { open, keystroke };
  } finally {
    await tab.context.close();
  }
}

export type StartupSample = {
  app: number;
  minimal: number;
  signIn: number;
  /** Every start of the run, in the order taken; the figures above are their medians. */
  starts: { app: number; minimal: number; signIn: number }[];
};

/**
 * Starts per run of the app and of the minimal app, alternating which goes first. One start
 * moves by a fifth from run to run on a shared machine; with five starts a run, the runs' ratios
 * still spread over a third, with nine by well under a tenth.
 */
export const STARTS_PER_RUN = 9;

/** Figure 4: navigation to the first screen drawn, app and minimal app; signing in. */
export async function startup(
  browser: Browser,
  standIn: StandIn,
  minimalUrl: string,
  appFirst: boolean,
): Promise<StartupSample> {
  await standIn.seed('demo');
  const startApp = async () => {
    const tab = await openPage(browser, `${standIn.url}/`, LOGIN_MARKER);
    try {
      const app = await tab.page.evaluate(startupResult);
      return { app, signIn: await signIn(tab.page) };
    } finally {
      await tab.context.close();
    }
  };
  const startMinimal = async () => {
    const tab = await openPage(browser, `${minimalUrl}/`, MINIMAL_MARKER);
    try {
      return await tab.page.evaluate(startupResult);
    } finally {
      await tab.context.close();
    }
  };
  const starts: StartupSample['starts'] = [];
  for (let i = 0; i < STARTS_PER_RUN; i += 1) {
    if ((i % 2 === 0) === appFirst) {
      const app = await startApp();
      starts.push({ ...app, minimal: await startMinimal() });
    } else {
      const minimal = await startMinimal();
      starts.push({ ...(await startApp()), minimal });
    }
  }
  return {
    app: median(starts.map((start) => start.app)),
    minimal: median(starts.map((start) => start.minimal)),
    signIn: median(starts.map((start) => start.signIn)),
    starts,
  };
}

export type RequestSample = {
  /** Requests to the management API, auth service excluded. */
  api: number;
  refresh: number;
  paths: Record<string, number>;
};

/** Waits until the stand-in has seen no new request for `quietMs`. */
async function settle(standIn: StandIn, quietMs = 600): Promise<Record<string, number>> {
  let last = JSON.stringify(await standIn.stats());
  let since = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() - since < quietMs && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 50));
    const now = JSON.stringify(await standIn.stats());
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
  return JSON.parse(last) as Record<string, number>;
}

function sample(paths: Record<string, number>): RequestSample {
  let api = 0;
  for (const [key, count] of Object.entries(paths)) {
    const [method, path] = key.split(' ');
    if (method !== 'OPTIONS' && !path.startsWith('/api/auth/')) api += count;
  }
  return { api, refresh: paths['POST /api/auth/refresh'] ?? 0, paths };
}

/** Counts what `go` sends, from a cleared counter until the app has been quiet for a while. */
async function counted(standIn: StandIn, go: () => Promise<void>): Promise<RequestSample> {
  await settle(standIn);
  await standIn.clearStats();
  await go();
  return sample(await settle(standIn));
}

export type RequestsRun = Record<string, RequestSample>;

/** The expected requests per focus of each data screen. */
export const EXPECTED_REQUESTS: Record<string, number> = {
  dashboard: 1,
  services: 1,
  'service detail': 2,
  servers: 1,
  'server detail': 1,
  deployments: 1,
  'infra nginx': 1,
  'infra dns': 1,
  'infra esxi': 3,
  'infra ports': 1,
  'api keys': 1,
  audit: 1,
};

async function back(page: Page) {
  await page.goBack();
}

/** Figure 2: requests per focus with a valid token, on the demo fleet. */
export async function requestsPerFocus(browser: Browser, standIn: StandIn): Promise<RequestsRun> {
  await standIn.seed('demo');
  const { services, servers } = await standIn.snapshot();
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  const { page } = tab;
  const out: RequestsRun = {};
  const count = async (name: string, go: () => Promise<void>) => {
    out[name] = await counted(standIn, go);
  };
  const row = (label: string) => page.getByRole('button', { name: label, exact: true });
  const segment = (name: string) => page.getByRole('tab', { name, exact: true });
  const menu = async (label: string, name: string) => {
    await tabButton(page, 'More').click();
    await count(name, () => row(label).click());
    await back(page);
  };
  try {
    await count('services', () => tabButton(page, 'Services').click());
    await count('service detail', () =>
      page
        .getByRole('button', { name: `${services[0].name}, ` })
        .first()
        .click(),
    );
    await back(page);
    await count('servers', () => tabButton(page, 'Servers').click());
    await count('server detail', () =>
      row(`${servers[0].name}, ${servers[0].host}`).first().click(),
    );
    await back(page);
    await count('dashboard', () => tabButton(page, 'Dashboard').click());
    await count('infra nginx', () => tabButton(page, 'Infra').click());
    await count('infra dns', () => segment('DNS').click());
    await count('infra esxi', () => segment('ESXI').click());
    await count('infra ports', () => segment('PORTS').click());
    await menu('Deployments', 'deployments');
    await menu('Audit Log', 'audit');
    await menu('API Keys', 'api keys');
    return out;
  } finally {
    await tab.context.close();
  }
}

const TOKEN_LIFE_MS = 900_000;
const SHORT_LIFE_MS = 3000;

export type ExpiredRun = { expired: RequestSample; rejected: RequestSample };

/**
 * Figure 2, the ESXi view's three concurrent requests after the access token has expired: once
 * by its expiry time (the app sees it), once rejected by the server (the app learns it by 401s).
 */
export async function esxiExpired(browser: Browser, standIn: StandIn): Promise<ExpiredRun> {
  await standIn.seed('demo');
  // Tokens issued now expire, for the app, SHORT_LIFE_MS after they are issued; the server
  // keeps accepting them, so only the app's own expiry check is at work.
  await standIn.setClockOffset(SHORT_LIFE_MS - TOKEN_LIFE_MS);
  let expired: RequestSample;
  let tab = await openSignedIn(browser, `${standIn.url}/`);
  try {
    await tabButton(tab.page, 'Infra').click();
    await settle(standIn);
    // Waiting out the token's short life is the point: nothing on the page marks its expiry.
    await tab.page.waitForTimeout(SHORT_LIFE_MS + 500);
    const page = tab.page;
    expired = await counted(standIn, () =>
      page.getByRole('tab', { name: 'ESXI', exact: true }).click(),
    );
  } finally {
    await tab.context.close();
    await standIn.setClockOffset(0);
  }
  tab = await openSignedIn(browser, `${standIn.url}/`);
  try {
    await tabButton(tab.page, 'Infra').click();
    await settle(standIn);
    await standIn.expireTokens();
    const page = tab.page;
    const rejected = await counted(standIn, () =>
      page.getByRole('tab', { name: 'ESXI', exact: true }).click(),
    );
    return { expired, rejected };
  } finally {
    await tab.context.close();
  }
}
