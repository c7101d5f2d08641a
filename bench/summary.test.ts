// Run with: node --test bench/summary.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  type LighthouseRun,
  type LighthouseSample,
  START_LCP_BEFORE,
  lighthouseRows,
  readReport,
} from './lighthouseSummary.ts';
import {
  type Limit,
  type Once,
  type Run,
  type Verdict,
  median,
  summarise,
  verdict,
  withSpread,
} from './summary.ts';

/**
 * Finds the first row whose label starts with the given text, so a label can end in counts the
 * test doesn't spell out. Where two labels share a beginning, the text has to run on to where they
 * part. A missing row fails here with its name, before anything is read from it.
 */
const goalRow = (runs: Run[], figure: string, once: Once | null = null) => {
  const row = summarise(runs, once).find((r) => r.figure.startsWith(figure));
  assert.ok(row, `no row ${figure}`);
  return row;
};

/**
 * The factor of four only fills in a raw size; the size goals compare gzipped bytes.
 */
const size = (gzip: number) => ({ files: 1, raw: gzip * 4, gzip });
/**
 * Only the two gzipped sizes and the service filter's time vary between tests. The two keys of
 * filter still have to be there, because auditRows reads an entry for each audit count without
 * checking that it exists.
 */
const once = (appGzip: number, minimalGzip: number, serviceFilter: number): Once => ({
  sizes: { web: size(appGzip), minimalWeb: size(minimalGzip), android: size(0) },
  filter: { 10000: { index: 1, filter: 1, shown: 1 }, 100: { index: 1, filter: 1, shown: 1 } },
  serviceFilter: { read: 1, filter: serviceFilter, shown: 1 },
});

describe('median', () => {
  it('takes the middle value, or the mean of the middle two', () => {
    assert.equal(median([3, 1, 2]), 2);
    // Sorted, the values are 1, 2, 3, 4, so the result is (2 + 3) / 2 = 2.5.
    assert.equal(median([4, 1, 3, 2]), 2.5);
    // No values give NaN and not 0, which would read as a measured time and meet an upper bound.
    assert.ok(Number.isNaN(median([])));
  });
});

describe('summarise', () => {
  // F stays fixed at 5, 10 and 40 ms, so a test sets T alone. The first argument serves both 10
  // and 1,000 services, the second 5,000, the largest count.
  const services = (t10: number, t5000: number) => ({
    10: { t: t10, f: 5, taps: [t10] },
    1000: { t: t10, f: 10, taps: [t10] },
    5000: { t: t5000, f: 40, taps: [t5000] },
  });

  it('checks ratios run by run, so each run pairs its own sides', () => {
    const bare = (t: number) => ({ t, taps: [t] });
    const runs: Run[] = [
      { errors: {}, services: services(25, 60), bareList: bare(60) },
      { errors: {}, services: services(100, 60), bareList: bare(30) },
      { errors: {}, services: services(25, 55), bareList: bare(55) },
    ];
    // 1.00, 2.00, 1.00 run by run; the medians' own ratio would be 60/55 = 1.09.
    const peer = goalRow(runs, '1 services tab T / bare list T');
    assert.equal(peer.value, '1.00 (runs 1.00–2.00)');
    // The runs spread by 1.00, no wider than the median's margin to the goal of 2.
    assert.equal(peer.met, true);
    // T/F is shown for information only now.
    assert.equal(goalRow(runs, '1 T/F').met, null);
    // (60-40)/(25-5)=1, (60-40)/(100-5)=0.21, (55-40)/(25-5)=0.75: median 0.75.
    assert.equal(goalRow(runs, '1 (T−F)').value, '0.75 (runs 0.21–1.00)');
  });

  // The spread is highest minus lowest and the margin is the distance from median to bound. For
  // 1.0, 1.5, 2.6 the spread is 1.6 and the margin 0.5, hence "unsure", though the median is under
  // 2. Three runs of exactly 2.0 have spread 0 and margin 0; that is not wider, so the bound
  // decides, and strict turns yes into no.
  it('says yes or NO only where the runs spread less than the margin to the goal', () => {
    const cases: [number[], Limit, Verdict][] = [
      [[1.0, 1.1, 1.2], { bound: 2 }, true],
      [[1.0, 1.5, 2.6], { bound: 2 }, 'unsure'],
      [[1.0, 2.5, 2.6], { bound: 2 }, 'unsure'],
      [[2.5, 2.6, 2.7], { bound: 2 }, false],
      [[2.0, 2.0, 2.0], { bound: 2 }, true],
      [[2.0, 2.0, 2.0], { bound: 2, strict: true }, false],
      [[1.9, 2.0, 2.1], { bound: 2 }, 'unsure'],
      [[], { bound: 2 }, null],
    ];
    for (const [values, limit, expected] of cases) {
      assert.equal(verdict(values, limit), expected, `${values.join(', ')} against ${limit.bound}`);
    }
  });

  it('prints the spread of the runs beside their median', () => {
    // An even number of runs: sorted 0.9, 1.0, 1.1, 1.3, with the median (1.0 + 1.1) / 2 = 1.05, a
    // value that no run measured.
    assert.equal(withSpread([1.3, 0.9, 1.1, 1.0]), '1.05 (runs 0.90–1.30)');
    assert.equal(withSpread([]), '—');
  });

  // Each case has a single run, or none where the figure comes from the one-off measurements. One
  // run has no spread, so "unsure" cannot arise and the bound alone decides.
  it('holds each goal at its bound and fails it just past', () => {
    // F is 1,000 ms, so T of 1,600 is a ratio of exactly 1.6, the bound, and 1,610 gives 1.61.
    const mobile = (t: number): Run => ({
      errors: {},
      servicesMobile: { t, f: 1000, taps: [t] },
    });
    // Against the minimal app's 400 ms, 600 is exactly 1.5 times and still passes.
    const startup = (app: number): Run => ({
      errors: {},
      startup: { app, minimal: 400, signIn: 100, starts: [] },
    });
    // 4,800 / 4,000 is the bound of 1.2. The bytes have no goal and only fill the type.
    const slow = (app: number): Run => ({
      errors: {},
      slowStartup: {
        app: { ms: app, bytes: 2e6 },
        minimal: { ms: 4000, bytes: 1e6 },
        starts: [],
      },
    });
    const peer = (t: number): Run => ({
      errors: {},
      services: { 5000: { t, f: 40, taps: [t] } },
      bareList: { t: 100, taps: [100] },
    });
    // The small list takes 10 ms, so 29.9 gives 2.99 and passes, while 30 gives exactly 3 and
    // fails: this limit is strict.
    const search = (large: number): Run => ({
      errors: {},
      search: {
        5000: { keystroke: large, shown: 700, total: 5000 },
        100: { keystroke: 10, shown: 16, total: 100 },
      },
    });
    // Two goals share this sample: press against the fetch of 500 ms, with bound 2, and
    // transferred against the 1,000 raw bytes, with bound 0.2. Each case moves one of them across
    // its bound.
    const phone = (press: number, transferred: number): Run => ({
      errors: {},
      servicesPhone: { press, fetch: 500, transferred, raw: 1000, presses: [press] },
    });
    // The last four cases have a run without figures, since their rows read only the one-off
    // measurements. There 350,000 − 300,000 is the 50,000 bytes allowed and one byte more fails,
    // while a filter time of 2 ms already fails because that goal is strict.
    const cases: [Run, Once | null, string, boolean][] = [
      [phone(1000, 10), null, '1 phone link tap / bare fetch', true],
      [phone(1001, 10), null, '1 phone link tap / bare fetch', false],
      [phone(600, 200), null, '1 phone link: services answer on the link', true],
      [phone(600, 201), null, '1 phone link: services answer on the link', false],
      [mobile(1600), null, '1 mobile link T/F', true],
      [mobile(1610), null, '1 mobile link T/F', false],
      [startup(600), null, '4 start-up app / minimal', true],
      [startup(601), null, '4 start-up app / minimal', false],
      [slow(4800), null, '4 slow link start-up app / minimal', true],
      [slow(4801), null, '4 slow link start-up app / minimal', false],
      [peer(200), null, '1 services tab T / bare list T', true],
      [peer(201), null, '1 services tab T / bare list T', false],
      [search(29.9), null, '7 keystroke at', true],
      [search(30), null, '7 keystroke at', false],
      [{ errors: {} }, once(350_000, 300_000, 1), "5 the app's own", true],
      [{ errors: {} }, once(350_001, 300_000, 1), "5 the app's own", false],
      [{ errors: {} }, once(340_000, 300_000, 1.99), '7 filter function alone', true],
      [{ errors: {} }, once(340_000, 300_000, 2), '7 filter function alone', false],
    ];
    for (const [run, measured, figure, met] of cases) {
      assert.equal(goalRow([run], figure, measured).met, met, `${figure} ${met}`);
    }
  });

  it('fails a request count when any run differs, and leaves unmeasured goals open', () => {
    // The row adds refreshes to API requests; with refresh at 0, the count it shows is the api
    // number.
    const sample = (api: number) => ({ api, refresh: 0, paths: {} });
    const runs: Run[] = [
      { errors: {}, requests: { services: sample(1) } },
      { errors: {}, requests: { services: sample(2) } },
    ];
    // Counts get no spread or median: 1 and 2 cannot both equal the one expected number, so the
    // row fails whatever that number is.
    assert.equal(goalRow(runs, '2 requests per focus: services').met, false);
    assert.equal(goalRow(runs, '2 requests per focus: services').value, '1, 2');
    assert.equal(goalRow(runs, '2 requests per focus: audit').met, null);
    assert.equal(goalRow(runs, '6 heap scrolled').met, null);
    assert.equal(goalRow(runs, '4 slow link start-up').met, null);
    // Both sides have a dash of their own, as each median is NaN when no run measured the
    // start-up.
    assert.equal(goalRow(runs, '4 bytes transferred').value, '— / —');
  });
});

describe('first loads against their HTML', () => {
  const load = (drawn: number, documentEnd: number) => ({ drawn, documentEnd });
  it("takes each run's median load, then the runs' median and spread, against 1.5", () => {
    const runs: Run[] = [
      // Loads of 1.2, 1.4, 2.0: the run's median is 1.4, not its mean or its medians' ratio.
      {
        errors: {},
        firstLoad: {
          login: [load(600, 500), load(700, 500), load(1000, 500)],
          servicesReload: [load(900, 500), load(900, 500), load(900, 500)],
        },
      },
      {
        errors: {},
        firstLoad: {
          login: [load(550, 500), load(600, 500), load(650, 500)],
          servicesReload: [load(700, 500), load(800, 500), load(800, 500)],
        },
      },
    ];
    // The second run's loads are 1.1, 1.2 and 1.3, so its median is 1.2. With 1.4 from the first
    // run the result is 1.30; the spread of 0.20 is no wider than the margin of 0.20 to 1.5, so
    // the goal is decided and met.
    const login = goalRow(runs, '4 slow link: login screen drawn / its HTML arrived');
    assert.equal(login.value, '1.30 (runs 1.20–1.40)');
    assert.equal(login.met, true);
    // The text goes on to ", and" because the row of times and the row of the ratio begin alike.
    // The runs' median loads are 900 and 800 ms, which gives the 850.
    const reload = goalRow(
      runs,
      '4 slow link: signed-in reload of /services, its title drawn, and',
    );
    assert.equal(reload.value, '850 ms / 500 ms');
    const ratio = goalRow(
      runs,
      '4 slow link: signed-in reload of /services, its title drawn / its HTML arrived',
    );
    // Run by run the ratios are 900/500 = 1.8 and 800/500 = 1.6. Their median of 1.7 lies 0.2
    // above the bound, as far as the runs spread, so this is a plain miss.
    assert.equal(ratio.value, '1.70 (runs 1.60–1.80)');
    assert.equal(ratio.met, false);
  });
});

describe('lighthouseRows', () => {
  const sample = (lcp: number, kib: number, score: number) => ({ lcp, bytes: kib * 1024, score });
  // Rows are looked up by their whole label less the common beginning, unlike goalRow's match on a
  // prefix. A label that changes gives undefined, which equals neither true nor false, so the test
  // fails and doesn't pass by accident.
  const rowsOf = (runs: LighthouseRun[]) =>
    Object.fromEntries(
      lighthouseRows(runs).map((row) => [row.figure.replace('Lighthouse mobile, ', ''), row]),
    );
  const minimal = sample(2000, 400, 96);
  // The minimal app is the same in every run, so a test's ratios move only with the app's own
  // samples. The start page defaults to the minimal app's LCP and size.
  const run = (login: LighthouseSample, start = sample(2000, 400, 90)): LighthouseRun => ({
    login,
    start,
    minimal,
  });

  it('sets each goal, at its bound and just past', () => {
    // Against the minimal app's 2,000 ms and 400 KiB, 900 ms is 0.45 and 500 KiB is 1.25, both
    // still met. The score has a lower bound instead: 98 passes and 97 fails. The start page's
    // bound is the imported constant itself, so these two cases follow it when it changes.
    const cases: [LighthouseRun, string, boolean][] = [
      [run(sample(900, 400, 98)), '/login: LCP, app / minimal', true],
      [run(sample(901, 400, 98)), '/login: LCP, app / minimal', false],
      [run(sample(900, 500, 98)), '/login: bytes, app / minimal', true],
      [run(sample(900, 501, 98)), '/login: bytes, app / minimal', false],
      [run(sample(900, 400, 98)), '/login: score (minimal app beside it)', true],
      [run(sample(900, 400, 97)), '/login: score (minimal app beside it)', false],
      [
        run(sample(900, 400, 98), sample(2000 * START_LCP_BEFORE, 400, 90)),
        '/ (the session gate): LCP, app / minimal',
        true,
      ],
      [
        run(sample(900, 400, 98), sample(2000 * START_LCP_BEFORE + 1, 400, 90)),
        '/ (the session gate): LCP, app / minimal',
        false,
      ],
    ];
    for (const [measured, figure, met] of cases) {
      assert.equal(rowsOf([measured])[figure]?.met, met, `${figure} ${met}`);
    }
  });

  it('takes each ratio run by run, with its spread, and reads a wide one as unsure', () => {
    const rows = rowsOf([
      run(sample(800, 400, 99)),
      run(sample(1000, 400, 98)),
      run(sample(600, 400, 99)),
    ]);
    const lcp = rows['/login: LCP, app / minimal'];
    // 0.40, 0.50, 0.30: the runs spread by 0.20, wider than the median's 0.05 to the goal.
    assert.equal(lcp.value, '0.40 (runs 0.30–0.50), 0.80 s / 2.00 s');
    assert.equal(lcp.met, 'unsure');
    const score = rows['/login: score (minimal app beside it)'];
    // The score is a whole number and not a ratio: 98, 99, 99 has the median 99, shown without
    // decimals.
    assert.equal(score.value, '99 (runs 98–99), minimal 96');
  });

  it('reads a report, and refuses one whose page failed to load', () => {
    const report = (extra: object) => ({
      audits: {
        'largest-contentful-paint': { numericValue: 2500 },
        'total-byte-weight': { numericValue: 300_000 },
      },
      categories: { performance: { score: 0.865 } },
      ...extra,
    });
    // The report holds the score as a fraction; 0.865 becomes 87 on the scale of 100 that the rows
    // use.
    assert.deepEqual(readReport(report({})), { lcp: 2500, bytes: 300_000, score: 87 });
    assert.throws(
      () =>
        readReport(report({ runtimeError: { code: 'ERRORED_DOCUMENT_REQUEST', message: 'x' } })),
      /Lighthouse: x/,
    );
    // A null score has to throw, since arithmetic on null counts it as 0 and would give a
    // real-looking result.
    assert.throws(() => readReport(report({ categories: { performance: { score: null } } })));
  });

  it('holds the following figures to their goals', () => {
    const following = { ticks: 10, requests: 20, afterLeaving: 0, afterHiding: 0 };
    const soak = {
      loads: 900,
      logReads: 950,
      heapAfterMinute: 10e6,
      heapAtEnd: 11.5e6,
      nodesAfterMinute: 800,
      nodesAtEnd: 800,
    };
    // Starts from figures that meet every goal tested below and overrides single fields, so a
    // failing case fails through the field it names.
    const withFollowing = (f: Partial<typeof following>, s: Partial<typeof soak> = {}): Once => ({
      ...once(1, 1, 1),
      following: { following: { ...following, ...f }, soak: { ...soak, ...s } },
    });
    // Ten ticks with two requests each is the base. Eleven ticks with 22 requests pass, twelve
    // with 24 fail on the ticks, and 21 requests for ten ticks fail on the requests. The heap may
    // grow from 10 to 11.5 MB, which is 1.15 times, but not to 11.6, and a single page element
    // more fails.
    const cases: [Once, string, boolean][] = [
      [withFollowing({}), '8 following the service detail', true],
      [withFollowing({ ticks: 11, requests: 22 }), '8 following the service detail', true],
      [withFollowing({ ticks: 12, requests: 24 }), '8 following the service detail', false],
      [withFollowing({ requests: 21 }), '8 following the service detail', false],
      [withFollowing({}), '8 API requests', true],
      [withFollowing({ afterHiding: 1 }), '8 API requests', false],
      [withFollowing({}), '8 JS heap', true],
      [withFollowing({}, { heapAtEnd: 11.6e6 }), '8 JS heap', false],
      [withFollowing({}, { nodesAtEnd: 801 }), '8 page elements', false],
    ];
    for (const [measured, figure, met] of cases) {
      assert.equal(goalRow([], figure, measured).met, met, `${figure} ${met}`);
    }
    // Without the one-off measurements the row is still listed, with its goal left open.
    assert.equal(goalRow([], '8 JS heap').met, null);
  });
});
