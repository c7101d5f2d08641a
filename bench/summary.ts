// Turning the raw runs into the table: medians over runs, ratios taken run by run (the two sides
// of a ratio are measured next to each other, so the machine's drift cancels), goals checked.
import type { BareListSample } from './bareList.ts';
import type { FirstLoad, FirstLoadSample } from './firstLoad.ts';
import type { Size } from './build.ts';
import {
  AUDIT_COUNTS,
  EXPECTED_REQUESTS,
  SERVICE_COUNTS,
  type AuditSample,
  type ExpiredRun,
  type MemorySample,
  type RequestsRun,
  type ServicesSample,
  type StartupSample,
} from './figures.ts';
import { SEARCH_COUNTS, type SearchSample } from './findFigures.ts';
import { followingRows, type FollowingOnce } from './following.ts';
import { PHONE_CPU_SLOWDOWN } from './browser.ts';
import { PHONE_SERVICES, type PhoneLinkSample } from './phoneLink.ts';
import type { SlowStartupSample } from './slowStart.ts';

/**
 * One pass of the bench. Every figure is optional: a missing one is left out of the medians, not
 * counted as zero. The records are keyed by list size, or by screen name for the requests.
 */
export type Run = {
  services?: Record<number, ServicesSample>;
  /** The services tab at 5,000 services over an emulated mobile link. */
  servicesMobile?: ServicesSample;
  /** The services tab of the large fleet over a phone's slow link with a slowed CPU. */
  servicesPhone?: PhoneLinkSample;
  /** The minimal app's bare list at the largest count, the services tab's peer. */
  bareList?: BareListSample;
  search?: Record<number, SearchSample>;
  audit?: Record<number, AuditSample>;
  startup?: StartupSample;
  /** Start-up over a phone's slow link, with the bytes transferred by the first screen. */
  slowStartup?: SlowStartupSample;
  /** The login and a signed-in reload of the services tab on the phone, against their HTML. */
  firstLoad?: FirstLoadSample;
  requests?: RequestsRun;
  expired?: ExpiredRun;
  memory?: MemorySample;
  /** Figures that failed in this run, with the reason. */
  errors: Record<string, string>;
};

/**
 * The times are in milliseconds. index is spent once per load and filter on the search itself, so
 * they get separate rows.
 */
export type FilterTime = { index: number; filter: number; shown: number };

export type ServiceFilterTime = { read: number; filter: number; shown: number };

/**
 * What is measured outside the runs. These figures are single numbers without a spread, so their
 * goals are plain comparisons and never "unsure".
 */
export type Once = {
  sizes: { web: Size; minimalWeb: Size; android: Size };
  filter: Record<number, FilterTime>;
  serviceFilter: ServiceFilterTime;
  /** Measured once per bench: following takes minutes. */
  following?: FollowingOnce;
};

/**
 * Whether a goal is met; null when not measured, "unsure" when the runs spread wider than the
 * median's margin to the goal, so that the same code could land on either side of it.
 */
export type Verdict = boolean | null | 'unsure';

export type Row = { figure: string; value: string; goal: string; met: Verdict };

/**
 * Sorts a copy, so the runs keep their order, and by number, because the default sort compares as
 * text and puts 10 before 9. An empty list gives NaN, which the formatters below print as a dash
 * and check turns into null.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One value per run that measured it. */
function perRun<T>(
  runs: readonly Run[],
  pick: (run: Run) => T | undefined,
  value: (t: T) => number,
): number[] {
  const values: number[] = [];
  for (const run of runs) {
    // Only undefined means not measured; a value of 0 is kept. Runs left out shorten the list, so
    // a position in it says nothing about which run it came from. That is why ratios are built
    // inside one call and not by pairing two lists.
    const picked = pick(run);
    if (picked !== undefined) values.push(value(picked));
  }
  return values;
}

/** The median over the runs that measured it; NaN when none did. */
function over<T>(runs: readonly Run[], pick: (run: Run) => T | undefined, value: (t: T) => number) {
  return median(perRun(runs, pick, value));
}

/**
 * Two decimals below 10 ms and none from there on, so 1.987 prints as "1.99 ms" and 850 as "850
 * ms".
 */
const ms = (value: number) =>
  Number.isNaN(value) ? '—' : `${value.toFixed(value < 10 ? 2 : 0)} ms`;
const times = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(2));
/**
 * Decimal units, as in the size goals: 350,000 bytes print as "350.0 kB", not as 341.8 KiB.
 */
const kb = (bytes: number) => (Number.isNaN(bytes) ? '—' : `${(bytes / 1000).toFixed(1)} kB`);
const mb = (bytes: number) => (Number.isNaN(bytes) ? '—' : `${(bytes / 1e6).toFixed(2)} MB`);
const count = (n: number) => n.toLocaleString('en-US');

/** The median with the lowest and highest run beside it: "1.10 (runs 0.95–1.30)". */
export function withSpread(values: readonly number[]): string {
  // Has to come before Math.min and Math.max, which return Infinity and -Infinity for no
  // arguments.
  if (values.length === 0) return '—';
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${times(median(values))} (runs ${times(low)}–${times(high)})`;
}

/** A goal on a number: null (not measured) when the value is missing. */
function check(value: number, test: (value: number) => boolean): boolean | null {
  // Every comparison with NaN is false, so without this test a figure that was not measured would
  // read as a missed goal.
  return Number.isNaN(value) ? null : test(value);
}

/** An upper bound on a figure: "≤ bound", or "< bound" when `strict`. */
export type Limit = { bound: number; strict?: boolean };

const limitText = ({ bound, strict }: Limit) => `${strict ? '<' : '≤'} ${bound}`;

/** The runs' median against the limit, unless the runs spread wider than its margin to it. */
export function verdict(values: readonly number[], { bound, strict }: Limit): Verdict {
  // Comes first because an empty list has no median, and its "spread" would be -Infinity, which
  // passes the next test and ends in a false "not met".
  if (values.length === 0) return null;
  const middle = median(values);
  const spread = Math.max(...values) - Math.min(...values);
  // With the bound 2, runs of 1.0, 1.5 and 2.6 spread by 1.6 while the median is 0.5 away, so the
  // answer is "unsure" on either side of the bound. A spread equal to the margin still counts as
  // decided, and so does a single run, whose spread is 0.
  if (spread > Math.abs(bound - middle)) return 'unsure';
  return strict ? middle < bound : middle <= bound;
}

/** A ratio taken run by run: its median and spread, checked against its limit. */
function ratioRow(figure: string, values: readonly number[], limit: Limit): Row {
  return { figure, value: withSpread(values), goal: limitText(limit), met: verdict(values, limit) };
}

function servicesRows(runs: readonly Run[]): Row[] {
  // Builds the pick function for one list size; a run without services, or without that size,
  // gives undefined and is skipped.
  const at = (n: number) => (run: Run) => run.services?.[n];
  const t = SERVICE_COUNTS.map((n) => over(runs, at(n), (s) => s.t));
  const f = SERVICE_COUNTS.map((n) => over(runs, at(n), (s) => s.f));
  // Relies on SERVICE_COUNTS going from smallest to largest. AUDIT_COUNTS and SEARCH_COUNTS are
  // read the other way round, largest first.
  const largest = SERVICE_COUNTS[SERVICE_COUNTS.length - 1];
  const smallest = SERVICE_COUNTS[0];
  // Divides within each run and then takes the median, so it can differ from the quotient of the T
  // and F medians printed in the rows above it.
  const ratio = over(runs, at(largest), (s) => s.t / s.f);
  const bare = over(
    runs,
    (run) => run.bareList,
    (s) => s.t,
  );
  // A run counts only if it measured both the tab and the bare list, since the two sides must come
  // from the same run. T of 60 beside 30 is 2.00 for that run, whatever the other runs show.
  const peerRatios = perRun(
    runs,
    (run) => {
      const tab = run.services?.[largest];
      return tab && run.bareList ? { tab, bare: run.bareList } : undefined;
    },
    ({ tab, bare }) => tab.t / bare.t,
  );
  // Taking F off T leaves the time beyond the bare fetch and parse, and the ratio shows how that
  // grows with the list. For T 60 and F 40 at the largest size, and T 25 and F 5 at the smallest,
  // it is 20 / 20 = 1: no growth.
  const growths = perRun(
    runs,
    (run) => {
      const big = run.services?.[largest];
      const small = run.services?.[smallest];
      return big && small ? { big, small } : undefined;
    },
    ({ big, small }) => (big.t - big.f) / (small.t - small.f),
  );
  const mobile = (pick: (s: ServicesSample) => number) =>
    over(runs, (run) => run.servicesMobile, pick);
  const mobileRatios = perRun(
    runs,
    (run) => run.servicesMobile,
    (s) => s.t / s.f,
  );
  const sizes = SERVICE_COUNTS.map(count).join(' / ');
  // A row with an empty goal and met null is for information only. The tests find rows by the
  // start of their label, so changing those words means changing the tests too.
  return [
    {
      figure: `1 services T, tab pressed to rows drawn, at ${sizes}`,
      value: t.map(ms).join(' / '),
      goal: '',
      met: null,
    },
    {
      figure: `1 bare fetch+parse F at ${sizes}`,
      value: f.map(ms).join(' / '),
      goal: '',
      met: null,
    },
    { figure: `1 T/F at ${count(largest)}`, value: times(ratio), goal: '', met: null },
    {
      figure: `1 bare list T (minimal app, plain rows) at ${count(largest)}`,
      value: ms(bare),
      goal: '',
      met: null,
    },
    ratioRow(`1 services tab T / bare list T at ${count(largest)}`, peerRatios, { bound: 2 }),
    ratioRow(`1 (T−F) at ${count(largest)} / at ${count(smallest)}`, growths, { bound: 1.2 }),
    {
      figure: `1 mobile link (40 ms, 10 / 5 Mbit/s): T / F at ${count(largest)}`,
      value: `${ms(mobile((s) => s.t))} / ${ms(mobile((s) => s.f))}`,
      goal: '',
      met: null,
    },
    // The answer comes compressed, so the link takes about 100 ms of it: one more round trip
    // (about 40 ms) would pass 1.6.
    ratioRow(`1 mobile link T/F at ${count(largest)}`, mobileRatios, { bound: 1.6 }),
  ];
}

export function phoneRows(runs: readonly Run[]): Row[] {
  const phone = (pick: (s: PhoneLinkSample) => number) =>
    over(runs, (run) => run.servicesPhone, pick);
  const ratios = perRun(
    runs,
    (run) => run.servicesPhone,
    (s) => s.press / s.fetch,
  );
  // The part of the answer's bytes that crossed the link: 200 of 1,000 is 0.2, which still meets
  // the goal below.
  const shares = perRun(
    runs,
    (run) => run.servicesPhone,
    (s) => s.transferred / s.raw,
  );
  // Only the slowdown is read from the constant that the browser is set up with. The delay and
  // speeds are plain text, so editing them here changes the label and not the link.
  const link = `150 ms, 1.6 / 0.75 Mbit/s, ${PHONE_CPU_SLOWDOWN}× CPU`;
  const n = count(PHONE_SERVICES);
  return [
    {
      figure: `1 phone link (${link}): tap to rows / bare fetch at ${n}`,
      value: `${ms(phone((s) => s.press))} / ${ms(phone((s) => s.fetch))}`,
      goal: '',
      met: null,
    },
    ratioRow(`1 phone link tap / bare fetch at ${n}`, ratios, { bound: 2 }),
    {
      figure: `1 phone link: services answer on the link / as read at ${n}`,
      value: `${withSpread(shares)}, ${kb(phone((s) => s.transferred))} of ${kb(phone((s) => s.raw))}`,
      goal: '≤ 0.2',
      met: verdict(shares, { bound: 0.2 }),
    },
  ];
}

function requestRows(runs: readonly Run[]): Row[] {
  const rows: Row[] = Object.entries(EXPECTED_REQUESTS).map(([screen, expected]) => {
    // Refreshes count towards the screen's total, so one API request with one refresh is 2. Runs
    // that did not visit the screen add nothing to the list.
    const seen = runs.flatMap((run) => {
      const sample = run.requests?.[screen];
      return sample ? [sample.api + sample.refresh] : [];
    });
    // The value lists the distinct counts in the order seen, "1, 2" for runs of 1, 2 and 1. Here
    // all runs must match exactly, as a median would hide one with an extra request. The length is
    // tested first because every is true for an empty list and would report an unmeasured goal as
    // met.
    return {
      figure: `2 requests per focus: ${screen}`,
      value: seen.length === 0 ? '—' : [...new Set(seen)].join(', '),
      goal: `= ${expected}`,
      met: seen.length === 0 ? null : seen.every((n) => n === expected),
    };
  });
  for (const [kind, label] of [
    ['expired', 'token expired by its time'],
    ['rejected', 'token rejected by the API'],
  ] as const) {
    // Both ways for a token to expire come from the same part of the run, so a run has both or
    // neither. Only refreshes are counted here, not API requests.
    const seen = runs.flatMap((run) => (run.expired ? [run.expired[kind].refresh] : []));
    rows.push({
      figure: `2 refreshes for ESXi's 3 requests, ${label}`,
      value: seen.length === 0 ? '—' : [...new Set(seen)].join(', '),
      goal: '= 1',
      met: seen.length === 0 ? null : seen.every((n) => n === 1),
    });
  }
  return rows;
}

function auditRows(runs: readonly Run[], once: Once | null): Row[] {
  // The first count has to be the larger one: the ratio below divides the first by the second, and
  // swapped it would pass nearly always.
  const [large, small] = AUDIT_COUNTS;
  const keystroke = AUDIT_COUNTS.map((n) =>
    over(
      runs,
      (run) => run.audit?.[n],
      (s) => s.keystroke,
    ),
  );
  // Passes on the whole record, and only when both sizes were measured, so the division never
  // meets a missing side.
  const ratios = perRun(
    runs,
    (run) => (run.audit?.[large] && run.audit[small] ? run.audit : undefined),
    (audit) => audit[large].keystroke / audit[small].keystroke,
  );
  const sizes = AUDIT_COUNTS.map(count).join(' / ');
  const rows: Row[] = [
    {
      figure: `3 audit keystroke to list drawn at ${sizes}`,
      value: keystroke.map(ms).join(' / '),
      goal: '',
      met: null,
    },
    ratioRow(`3 keystroke at ${count(large)} / at ${count(small)}`, ratios, {
      bound: 3,
      strict: true,
    }),
  ];
  // The filter and index times are measured once and not per run. Without them these rows are left
  // out altogether, while figures missing from the runs keep their row with a dash.
  if (once) {
    const filter = AUDIT_COUNTS.map((n) => once.filter[n]);
    rows.push(
      {
        figure: `3 filter function alone at ${sizes}`,
        value: filter.map((f) => ms(f.filter)).join(' / '),
        goal: '',
        met: null,
      },
      {
        figure: `3 search index, once per load, at ${sizes}`,
        value: filter.map((f) => ms(f.index)).join(' / '),
        goal: '',
        met: null,
      },
    );
  }
  return rows;
}

function startupRows(runs: readonly Run[]): Row[] {
  const app = over(
    runs,
    (run) => run.startup,
    (s) => s.app,
  );
  const minimal = over(
    runs,
    (run) => run.startup,
    (s) => s.minimal,
  );
  // Divides within each run like the other ratios; the medians in the row above are for reading
  // and play no part in the goal.
  const ratios = perRun(
    runs,
    (run) => run.startup,
    (s) => s.app / s.minimal,
  );
  const signIn = over(
    runs,
    (run) => run.startup,
    (s) => s.signIn,
  );
  return [
    {
      figure: '4 start-up: first screen drawn, app / minimal',
      value: `${ms(app)} / ${ms(minimal)}`,
      goal: '',
      met: null,
    },
    ratioRow('4 start-up app / minimal', ratios, { bound: 1.5 }),
    { figure: '4 sign-in to dashboard drawn', value: ms(signIn), goal: '', met: null },
    ...slowStartupRows(runs),
    ...firstLoadRows(runs),
  ];
}

/** The slow link's first screens against their own HTML's arrival: per run, the loads' median. */
export function firstLoadRows(runs: readonly Run[]): Row[] {
  // Each page has its label and the way to its loads, so both go through the same steps below and
  // get the same pair of rows.
  const pages = [
    ['login screen drawn', (s: FirstLoadSample) => s.login],
    ['signed-in reload of /services, its title drawn', (s: FirstLoadSample) => s.servicesReload],
  ] as const;
  return pages.flatMap(([name, loads]) => {
    const pick = (run: Run) => (run.firstLoad ? loads(run.firstLoad) : undefined);
    // Two medians, one inside the other: first over the loads of a run, then over the runs. A run
    // with one slow load therefore weighs no more than any other run.
    const of = (value: (load: FirstLoad) => number) =>
      over(runs, pick, (all) => median(all.map(value)));
    // The ratio is taken load by load before the run's median, so each drawing time is set against
    // the arrival of its own HTML. Loads of 600, 700 and 1,000 ms against 500 give 1.2, 1.4 and
    // 2.0, and the run counts as 1.4.
    const ratios = perRun(runs, pick, (all) => median(all.map((l) => l.drawn / l.documentEnd)));
    return [
      {
        figure: `4 slow link: ${name}, and its HTML arrived (responseEnd)`,
        value: `${ms(of((l) => l.drawn))} / ${ms(of((l) => l.documentEnd))}`,
        goal: '',
        met: null,
      },
      ratioRow(`4 slow link: ${name} / its HTML arrived`, ratios, { bound: 1.5 }),
    ];
  });
}

function slowStartupRows(runs: readonly Run[]): Row[] {
  const slow = (pick: (s: SlowStartupSample) => number) =>
    over(runs, (run) => run.slowStartup, pick);
  // Only the times are compared with a goal. The bytes of the same starts are shown in the last
  // row, app beside minimal, without one.
  const ratios = perRun(
    runs,
    (run) => run.slowStartup,
    (s) => s.app.ms / s.minimal.ms,
  );
  const phone = '150 ms, 1.6 / 0.75 Mbit/s, 4× CPU slowdown';
  return [
    {
      figure: `4 slow link (${phone}): first screen drawn, app / minimal`,
      value: `${ms(slow((s) => s.app.ms))} / ${ms(slow((s) => s.minimal.ms))}`,
      goal: '',
      met: null,
    },
    ratioRow('4 slow link start-up app / minimal', ratios, { bound: 1.2 }),
    {
      figure: '4 bytes transferred by the first screen drawn (slow link), app / minimal',
      value: `${kb(slow((s) => s.app.bytes))} / ${kb(slow((s) => s.minimal.bytes))}`,
      goal: '',
      met: null,
    },
  ];
}

function sizeRows(once: Once | null): Row[] {
  // With nothing measured the whole section is left out, since web, minimalWeb and android are all
  // read below without a check.
  if (!once) return [];
  const { web, minimalWeb, android } = once.sizes;
  // What the app adds to the minimal app's bundle: 350,000 − 300,000 leaves 50,000, which its goal
  // still allows. The goal on the whole bundle is strict, so the same 350,000 bytes fail that one.
  const own = web.gzip - minimalWeb.gzip;
  return [
    { figure: `5 web JS raw (${web.files} files)`, value: mb(web.raw), goal: '', met: null },
    { figure: '5 web JS gzipped', value: kb(web.gzip), goal: '< 350 kB', met: web.gzip < 350_000 },
    { figure: '5 minimal app web JS gzipped', value: kb(minimalWeb.gzip), goal: '', met: null },
    {
      figure: "5 the app's own gzipped web JS (app − minimal)",
      value: kb(own),
      goal: '≤ 50 kB',
      met: own <= 50_000,
    },
    { figure: '5 Android bundle (Hermes bytecode)', value: mb(android.raw), goal: '', met: null },
  ];
}

function memoryRows(runs: readonly Run[]): Row[] {
  const dashboard = over(
    runs,
    (run) => run.memory,
    (m) => m.dashboard,
  );
  const scrolled = over(
    runs,
    (run) => run.memory,
    (m) => m.scrolled,
  );
  // How far scrolling raised the heap within one run. The limit is strict, so exactly twice the
  // dashboard's heap is a miss.
  const ratios = perRun(
    runs,
    (run) => run.memory,
    (m) => m.scrolled / m.dashboard,
  );
  return [
    {
      figure: '6 JS heap after dashboard / after 5,000 scrolled',
      value: `${mb(dashboard)} / ${mb(scrolled)}`,
      goal: '',
      met: null,
    },
    ratioRow('6 heap scrolled / dashboard', ratios, { bound: 2, strict: true }),
  ];
}

function searchRows(runs: readonly Run[], once: Once | null): Row[] {
  // Largest first, as with the audit counts. The large count also labels the two one-off rows at
  // the end of this section.
  const [large, small] = SEARCH_COUNTS;
  const keystroke = SEARCH_COUNTS.map((n) =>
    over(
      runs,
      (run) => run.search?.[n],
      (s) => s.keystroke,
    ),
  );
  // Growth of the keystroke from the small list to the large one, within a run: 29.9 ms against 10
  // is 2.99 and passes, 30 is exactly 3 and fails.
  const ratios = perRun(
    runs,
    (run) => (run.search?.[large] && run.search[small] ? run.search : undefined),
    (search) => search[large].keystroke / search[small].keystroke,
  );
  const sizes = SEARCH_COUNTS.map(count).join(' / ');
  const rows: Row[] = [
    {
      figure: `7 services keystroke to list drawn at ${sizes}`,
      value: keystroke.map(ms).join(' / '),
      goal: '',
      met: null,
    },
    ratioRow(`7 keystroke at ${count(large)} / at ${count(small)}`, ratios, {
      bound: 3,
      strict: true,
    }),
  ];
  if (once) {
    // One measurement in Node, outside the runs, so check compares it directly with 2 ms and there
    // is no spread to make it unsure.
    const { read, filter } = once.serviceFilter;
    rows.push(
      {
        figure: `7 filter function alone at ${count(large)}, in Node`,
        value: ms(filter),
        goal: '< 2 ms',
        met: check(filter, (v) => v < 2),
      },
      {
        figure: `7 reading the answer, once per load, at ${count(large)}`,
        value: ms(read),
        goal: '',
        met: null,
      },
    );
  }
  return rows;
}

/**
 * The order here is the order of the table, which follows the number that starts each label. No
 * runs at all still give the rows for the runs' figures, with dashes and open goals. A bench that
 * skipped following passes an empty object, so its goals are listed as open too.
 */
export function summarise(runs: readonly Run[], once: Once | null): Row[] {
  return [
    ...servicesRows(runs),
    ...phoneRows(runs),
    ...requestRows(runs),
    ...auditRows(runs, once),
    ...startupRows(runs),
    ...sizeRows(once),
    ...memoryRows(runs),
    ...searchRows(runs, once),
    ...followingRows(once?.following ?? {}),
  ];
}

export function formatTable(rows: readonly Row[]): string {
  // The header is laid out as a row of its own, so that the column widths take its words into
  // account.
  const header: Row = { figure: 'figure', value: 'value', goal: 'goal', met: null };
  // The header is told apart by identity, because its met is null like that of an information row,
  // which prints blank. "unsure" has to be tested before the truth of met: it is a non-empty
  // string and would otherwise print as "yes".
  const metText = (row: Row) =>
    row === header
      ? 'met'
      : row.met === null
        ? ''
        : row.met === 'unsure'
          ? 'spread > margin'
          : row.met
            ? 'yes'
            : 'NO';
  const all = [header, ...rows];
  const width = (pick: (row: Row) => string) => Math.max(...all.map((row) => pick(row).length));
  const w = [width((r) => r.figure), width((r) => r.value), width((r) => r.goal)];
  // Pads the first three columns to their widest cell and leaves the last as it is. Rows without a
  // verdict would end in blanks, which the trim takes off.
  return all
    .map((row) =>
      [row.figure.padEnd(w[0]), row.value.padEnd(w[1]), row.goal.padEnd(w[2]), metText(row)]
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
