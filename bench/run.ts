// "npm run bench [-- --runs N]": builds the web exports of the app and of the minimal app and the
// Android bundle, starts the stand-ins, measures every figure side by side in each run (following
// a deployment apart, under --only following), prints the table and saves the raw runs under
// bench/results/.
import { mkdir, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { servicesBesideBareList } from './bareList.ts';
import { MOBILE_LINK, launchBrowser } from './browser.ts';
import { MINIMAL, OUT, ROOT, androidBundleSize, expoExport, webJsSize } from './build.ts';
import {
  AUDIT_COUNTS,
  SERVICE_COUNTS,
  auditFilter,
  esxiExpired,
  memory,
  requestsPerFocus,
  servicesList,
  startup,
} from './figures.ts';
import { auditFilterTime, serviceFilterTime } from './filterTime.ts';
import { SEARCH_COUNTS, servicesAnswer, servicesSearch } from './findFigures.ts';
import {
  FAST_INTERVAL_MS,
  type FollowingOnce,
  following,
  followingRows,
  soak,
} from './following.ts';
import { firstLoads } from './firstLoad.ts';
import { servicesOnPhone } from './phoneLink.ts';
import { slowStartup } from './slowStart.ts';
import { type StandIn, startStandIn } from './standins.ts';
import {
  type FilterTime,
  type Once,
  type Run,
  formatTable,
  phoneRows,
  summarise,
} from './summary.ts';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    // Another checkout of the app to build and measure, to compare a change before and after.
    project: { type: 'string', default: ROOT },
    // "following": only the following figures (about 7 minutes); "list": only the services tab
    // and its bare-list peer at the largest count (about 20 s a run); "phone": only the services
    // tab of the large fleet over the phone's link; "firstload": only the start-ups over the
    // phone's link, the app's against the minimal app's and against their own HTML (about a
    // minute a run).
    only: { type: 'string' },
  },
  strict: true,
});
const runCount = Number(values.runs);
if (!Number.isInteger(runCount) || runCount < 1) {
  throw new Error(`--runs must be a whole number of at least 1, got "${values.runs}"`);
}

const project = resolve(values.project);
const ONLY = ['following', 'list', 'phone', 'firstload'];
if (values.only !== undefined && !ONLY.includes(values.only)) {
  throw new Error(`--only takes "following", "list", "phone" or "firstload", got "${values.only}"`);
}

/**
 * Progress goes to stderr, which keeps these lines out of the table when stdout is redirected to a
 * file.
 */
const log = (line: string) => process.stderr.write(`${line}\n`);

/**
 * A failed measurement becomes an entry in `run.errors` and an undefined result, so one broken
 * figure doesn't cost the rest of the run. Names must differ within a run, since a second failure
 * under the same name replaces the first. The callers look at `run.errors` afterwards to set the
 * exit code.
 */
async function step<T>(run: Run, name: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    run.errors[name] = message;
    log(`  ${name}: FAILED ${message}`);
    return undefined;
  }
}

async function auditAnswer(standIn: StandIn, count: number): Promise<unknown> {
  await standIn.seed('large', { audit: count });
  const token = await standIn.token();
  const response = await fetch(`${standIn.url}/api/audit`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return response.json();
}

// A build of its own that follows at a fast interval, served by a stand-in of its own.
async function measureFollowing(browser: Browser, app: StandIn): Promise<FollowingOnce> {
  const fastDir = join(OUT, 'web-fast-follow');
  const fast = await startStandIn(fastDir);
  try {
    log(`Building the web app following every ${FAST_INTERVAL_MS} ms ...`);
    await expoExport(project, 'web', fastDir, fast.url, [], {
      EXPO_PUBLIC_FOLLOW_INTERVAL_MS: String(FAST_INTERVAL_MS),
    });
    // These errors never reach the callers' own runs, so the exit code is set here as well.
    const run: Run = { errors: {} };
    log('Following (about 7 minutes) ...');
    const result: FollowingOnce = {
      following: await step(run, 'following', () => following(browser, app)),
      soak: await step(run, 'following soak', () => soak(browser, fast)),
    };
    if (Object.keys(run.errors).length > 0) process.exitCode = 1;
    return result;
  } finally {
    await fast.stop();
  }
}

/**
 * Takes the last entry, so SERVICE_COUNTS has to stay in ascending order.
 */
const LARGEST = SERVICE_COUNTS[SERVICE_COUNTS.length - 1];

/** The services tab at the largest count and its peer, the bare list, tap by tap in turn. */
async function besideBareList(
  run: Run,
  browser: Browser,
  app: StandIn,
  minimal: StandIn,
  appFirst: boolean,
): Promise<void> {
  const pair = await step(run, `services ${LARGEST} beside the bare list`, () =>
    servicesBesideBareList(browser, app, minimal, LARGEST, appFirst),
  );
  // The failure is already in `run.errors`; both figures stay unset, so there is never one without
  // its peer.
  if (!pair) return;
  // Merged, not assigned, because main has already stored the smaller counts. In listOnly there is
  // nothing yet, and spreading undefined adds nothing.
  run.services = { ...run.services, [LARGEST]: pair.services };
  run.bareList = pair.bareList;
}

/** The app built for a stand-in of its own and a browser, for a figure run alone. */
async function withAppAlone(measure: (browser: Browser, app: StandIn) => Promise<void>) {
  const webDir = join(OUT, 'web');
  const app = await startStandIn(webDir);
  const browser = await launchBrowser();
  try {
    log(`Building the web app in ${project} for ${app.url} ...`);
    await expoExport(project, 'web', webDir, app.url);
    await measure(browser, app);
  } finally {
    await browser.close();
    await app.stop();
  }
}

function followingOnly() {
  return withAppAlone(async (browser, app) => {
    console.log(formatTable(followingRows(await measureFollowing(browser, app))));
  });
}

/** Keeps the raw runs under bench/results/, the file's name starting with `prefix`. */
async function saveRuns(prefix: string, result: Record<string, unknown>): Promise<void> {
  const resultsDir = resolve(import.meta.dirname, 'results');
  await mkdir(resultsDir, { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const file = join(resultsDir, `${prefix}${stamp}.json`);
  const machine = { cpus: cpus().length, cpu: cpus()[0]?.model ?? '', node: process.version };
  await writeFile(
    file,
    JSON.stringify({ date: new Date().toISOString(), machine, ...result }, null, 2),
  );
  console.log(`\nRaw runs: ${relative(ROOT, file)}`);
}

/** Both apps built, each for a stand-in of its own, and a browser, for figures run alone. */
async function withBothApps(
  measure: (browser: Browser, app: StandIn, minimal: StandIn) => Promise<void>,
) {
  const webDir = join(OUT, 'web');
  const minimalDir = join(OUT, 'minimal');
  const app = await startStandIn(webDir);
  const minimal = await startStandIn(minimalDir);
  const browser = await launchBrowser();
  try {
    log(`Building the web app in ${project} for ${app.url} ...`);
    await expoExport(project, 'web', webDir, app.url);
    log('Building the minimal app ...');
    await expoExport(MINIMAL, 'web', minimalDir);
    await measure(browser, app, minimal);
  } finally {
    await browser.close();
    await app.stop();
    await minimal.stop();
  }
}

// The services tab and the bare list side by side, tap by tap.
function listOnly() {
  return withBothApps(async (browser, app, minimal) => {
    const runs: Run[] = [];
    for (let i = 0; i < runCount; i += 1) {
      log(`Run ${i + 1} of ${runCount}`);
      const run: Run = { errors: {} };
      await besideBareList(run, browser, app, minimal, i % 2 === 0);
      runs.push(run);
    }
    const rows = summarise(runs, null).filter((row) => /bare list/.test(row.figure));
    console.log(formatTable(rows));
    if (runs.some((run) => Object.keys(run.errors).length > 0)) process.exitCode = 1;
  });
}

// The start-ups over the phone's link: against the minimal app's, and against their own HTML.
function firstLoadOnly() {
  return withBothApps(async (browser, app, minimal) => {
    const runs: Run[] = [];
    for (let i = 0; i < runCount; i += 1) {
      log(`Run ${i + 1} of ${runCount}`);
      const run: Run = { errors: {} };
      run.slowStartup = await step(run, 'start-up on a slow link', () =>
        slowStartup(browser, app, minimal.url, i % 2 === 0),
      );
      run.firstLoad = await step(run, 'first loads on a slow link', () => firstLoads(browser, app));
      runs.push(run);
    }
    const rows = summarise(runs, null).filter((row) => row.figure.startsWith('4 slow link'));
    console.log(formatTable(rows));
    await saveRuns('firstload-', { runs, rows });
    if (runs.some((run) => Object.keys(run.errors).length > 0)) process.exitCode = 1;
  });
}

function phoneOnly() {
  return withAppAlone(async (browser, app) => {
    const runs: Run[] = [];
    for (let i = 0; i < runCount; i += 1) {
      log(`Run ${i + 1} of ${runCount}`);
      const run: Run = { errors: {} };
      run.servicesPhone = await step(run, 'services on the phone link', () =>
        servicesOnPhone(browser, app),
      );
      runs.push(run);
    }
    console.log(formatTable(phoneRows(runs)));
    if (runs.some((run) => Object.keys(run.errors).length > 0)) process.exitCode = 1;
  });
}

async function main() {
  const webDir = join(OUT, 'web');
  const minimalDir = join(OUT, 'minimal');
  const androidDir = join(OUT, 'android');
  // Bound first: the app's build points at the stand-in's port.
  const app = await startStandIn(webDir);
  const minimal = await startStandIn(minimalDir);
  const browser = await launchBrowser();
  try {
    log(`Building the web app in ${project} for ${app.url} ...`);
    await expoExport(project, 'web', webDir, app.url);
    log('Building the minimal app ...');
    await expoExport(MINIMAL, 'web', minimalDir);
    log('Building the Android bundle ...');
    await expoExport(project, 'android', androidDir);
    const sizes = {
      web: await webJsSize(webDir),
      minimalWeb: await webJsSize(minimalDir),
      android: await androidBundleSize(androidDir),
    };

    const runs: Run[] = [];
    for (let i = 0; i < runCount; i += 1) {
      log(`Run ${i + 1} of ${runCount}`);
      const run: Run = { errors: {} };
      run.startup = await step(run, 'start-up', () =>
        startup(browser, app, minimal.url, i % 2 === 0),
      );
      run.slowStartup = await step(run, 'start-up on a slow link', () =>
        slowStartup(browser, app, minimal.url, i % 2 === 0),
      );
      run.firstLoad = await step(run, 'first loads on a slow link', () => firstLoads(browser, app));
      for (const n of SERVICE_COUNTS.filter((count) => count !== LARGEST)) {
        const sample = await step(run, `services ${n}`, () => servicesList(browser, app, n));
        if (sample) run.services = { ...run.services, [n]: sample };
      }
      await besideBareList(run, browser, app, minimal, i % 2 === 0);
      run.servicesMobile = await step(run, `services ${LARGEST} on a mobile link`, () =>
        servicesList(browser, app, LARGEST, MOBILE_LINK),
      );
      run.servicesPhone = await step(run, 'services on the phone link', () =>
        servicesOnPhone(browser, app),
      );
      for (const n of AUDIT_COUNTS) {
        const sample = await step(run, `audit ${n}`, () => auditFilter(browser, app, n));
        if (sample) run.audit = { ...run.audit, [n]: sample };
      }
      for (const n of SEARCH_COUNTS) {
        const sample = await step(run, `services search ${n}`, () =>
          servicesSearch(browser, app, n),
        );
        if (sample) run.search = { ...run.search, [n]: sample };
      }
      run.requests = await step(run, 'requests', () => requestsPerFocus(browser, app));
      run.expired = await step(run, 'expired token', () => esxiExpired(browser, app));
      run.memory = await step(run, 'memory', () => memory(browser, app));
      runs.push(run);
    }

    const filter: Record<number, FilterTime> = {};
    for (const n of AUDIT_COUNTS) filter[n] = await auditFilterTime(await auditAnswer(app, n));
    await app.seed('large', { services: SEARCH_COUNTS[0] });
    const serviceFilter = await serviceFilterTime(await servicesAnswer(app));
    // Following takes about 7 minutes: it runs under --only following.
    const once: Once = { sizes, filter, serviceFilter };

    const rows = summarise(runs, once);
    console.log(formatTable(rows));
    await saveRuns('', { once, runs, rows });
    const failed = runs.some((run) => Object.keys(run.errors).length > 0);
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.stop();
    await minimal.stop();
  }
}

await (values.only === 'following'
  ? followingOnly()
  : values.only === 'list'
    ? listOnly()
    : values.only === 'phone'
      ? phoneOnly()
      : values.only === 'firstload'
        ? firstLoadOnly()
        : main());
