// "node bench/compare.ts [--rounds N] CHECKOUT...": the figures a user feels, for several
// checkouts of the app side by side, to weigh one change against its absence. Each checkout gets
// a web export and a stand-in of its own; every round measures each checkout once, in an order
// that rotates from round to round, so all of them meet the machine in the same states.
//
// Per checkout and round: on a phone (the slow link and 4× CPU slowdown), the login drawn from
// the navigation with the bytes by then, signing in after the time a user takes to type, and the
// services tab's press to its rows drawn (the demo fleet); on loopback, the same three with the
// services tab at 5,000 services. The rounds are grouped into runs of three, as the bench's runs
// hold a few samples each; the spread printed is that of the runs' medians.
import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import {
  LOGIN_MARKER,
  PHONE_CPU_SLOWDOWN,
  SLOW_LINK,
  launchBrowser,
  openPage,
  signIn,
  tabButton,
  timed,
} from './browser.ts';
import { OUT, expoExport } from './build.ts';
import { startupResult, transferredBy } from './page.ts';
import { type StandIn, startStandIn } from './standins.ts';
import { median } from './summary.ts';

const { values, positionals } = parseArgs({
  options: { rounds: { type: 'string', default: '12' } },
  allowPositionals: true,
  strict: true,
});
const rounds = Number(values.rounds);
if (!Number.isInteger(rounds) || rounds < 3) throw new Error('--rounds takes 3 or more');
if (positionals.length < 2) throw new Error('give two or more checkouts to compare');

const log = (line: string) => process.stderr.write(`${line}\n`);

/** How long a user takes to type a user name and password, and to glance at the dashboard. */
const TYPING_MS = 3000;
const READING_MS = 1000;
const LARGE_FLEET = 5000;
const ROUNDS_PER_RUN = 3;

type Figures = Record<string, number>;

type Checkout = { name: string; dir: string; standIn: StandIn; rounds: Figures[] };

async function firstServiceName(standIn: StandIn): Promise<string> {
  return (await standIn.snapshot()).services[0].name;
}

/** One start, sign-in and services tab on a phone, or on loopback when `phone` is false. */
async function measure(browser: Browser, checkout: Checkout, phone: boolean): Promise<Figures> {
  const { standIn } = checkout;
  await (phone ? standIn.seed('demo') : standIn.seed('large', { services: LARGE_FLEET }));
  const first = await firstServiceName(standIn);
  const where = phone ? 'phone' : 'loopback';
  const tab = await openPage(
    browser,
    `${standIn.url}/`,
    LOGIN_MARKER,
    phone ? { link: SLOW_LINK, cpuSlowdown: PHONE_CPU_SLOWDOWN } : {},
  );
  try {
    const { page } = tab;
    const start = await page.evaluate(startupResult);
    const figures: Figures = { [`${where} start-up`]: start };
    if (phone) figures['phone kB by the login'] = (await page.evaluate(transferredBy, start)) / 1e3;
    await page.waitForTimeout(TYPING_MS);
    figures[`${where} sign-in`] = await signIn(page);
    await page.waitForTimeout(READING_MS);
    figures[`${where} services tab`] = await timed(page, { added: first }, () =>
      tabButton(page, 'Services').click(),
    );
    return figures;
  } finally {
    await tab.context.close();
  }
}

/** Lowest and highest of the medians of consecutive groups of `size` values. */
function runSpread(values: number[], size: number): [number, number] {
  const medians: number[] = [];
  for (let i = 0; i + size <= values.length; i += size) {
    medians.push(median(values.slice(i, i + size)));
  }
  return [Math.min(...medians), Math.max(...medians)];
}

function table(checkouts: Checkout[]): string {
  const names = Object.keys(checkouts[0].rounds[0]);
  const base = checkouts[0];
  const lines: string[] = [];
  for (const figure of names) {
    lines.push(figure);
    for (const checkout of checkouts) {
      const series = checkout.rounds.map((round) => round[figure]);
      const [low, high] = runSpread(series, ROUNDS_PER_RUN);
      const ratios = checkout.rounds.map((round, i) => round[figure] / base.rounds[i][figure]);
      const [rLow, rHigh] = runSpread(ratios, ROUNDS_PER_RUN);
      lines.push(
        `  ${checkout.name.padEnd(16)} ${median(series).toFixed(1).padStart(8)}` +
          ` (runs ${low.toFixed(1)}–${high.toFixed(1)})` +
          (checkout === base
            ? ''
            : `  / ${base.name}: ${median(ratios).toFixed(3)} (runs ${rLow.toFixed(3)}–${rHigh.toFixed(3)})`),
      );
    }
  }
  return lines.join('\n');
}

async function main() {
  const checkouts: Checkout[] = [];
  const browser = await launchBrowser();
  try {
    for (const dir of positionals.map((p) => resolve(p))) {
      const name = basename(dir);
      const standIn = await startStandIn(join(OUT, 'compare', name));
      checkouts.push({ name, dir, standIn, rounds: [] });
      log(`Building ${dir} for ${standIn.url} ...`);
      await expoExport(dir, 'web', join(OUT, 'compare', name), standIn.url);
    }
    for (let round = 0; round < rounds; round += 1) {
      log(`Round ${round + 1} of ${rounds}`);
      const order = checkouts.map((_, i) => checkouts[(i + round) % checkouts.length]);
      const figures = new Map<Checkout, Figures>();
      for (const phone of [true, false]) {
        for (const checkout of order) {
          figures.set(checkout, {
            ...figures.get(checkout),
            ...(await measure(browser, checkout, phone)),
          });
        }
      }
      for (const checkout of checkouts) checkout.rounds.push(figures.get(checkout) ?? {});
    }
    const text = table(checkouts);
    console.log(text);
    const resultsDir = resolve(import.meta.dirname, 'results');
    await mkdir(resultsDir, { recursive: true });
    const file = join(resultsDir, `compare-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    const raw = checkouts.map(({ name, dir, rounds: measured }) => ({ name, dir, measured }));
    await writeFile(file, JSON.stringify({ checkouts: raw, table: text }, null, 2));
    log(`Raw rounds: ${file}`);
  } finally {
    await browser.close();
    for (const checkout of checkouts) await checkout.standIn.stop();
  }
}

await main();
