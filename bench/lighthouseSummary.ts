// Lighthouse's reports turned into the first-load figures: each ratio taken run by run (the two
// sides of a run are measured next to each other) with its runs' spread, each goal checked the
// way the bench checks its own.
import { type Row, median, verdict, withSpread } from './summary.ts';

export type LighthouseSample = {
  /** Largest contentful paint, milliseconds. */
  lcp: number;
  /** The page's total byte weight as transferred. */
  bytes: number;
  /** The performance score, 0 to 100. */
  score: number;
};

/** One run: the app's login screen and its start ("/", the session gate), the minimal app's "/". */
export type LighthouseRun = {
  login: LighthouseSample;
  start: LighthouseSample;
  minimal: LighthouseSample;
};

type Report = {
  runtimeError?: { code?: string; message?: string };
  audits?: Record<string, { numericValue?: number } | undefined>;
  categories?: { performance?: { score?: number | null } };
};

/** The three figures of one Lighthouse report; throws on a report that failed to measure them. */
export function readReport(report: unknown): LighthouseSample {
  const { runtimeError, audits, categories } = (report ?? {}) as Report;
  if (runtimeError?.code && runtimeError.code !== 'NO_ERROR') {
    throw new Error(`Lighthouse: ${runtimeError.message ?? runtimeError.code}`);
  }
  const lcp = audits?.['largest-contentful-paint']?.numericValue;
  const bytes = audits?.['total-byte-weight']?.numericValue;
  const score = categories?.performance?.score;
  if (typeof lcp !== 'number' || typeof bytes !== 'number' || typeof score !== 'number') {
    throw new Error('Lighthouse: the report lacks LCP, byte weight or a performance score');
  }
  return { lcp, bytes, score: Math.round(score * 100) };
}

/**
 * The app's "/" against the minimal app's before its first screen was written into its HTML
 * (1.15, runs 1.14–1.15, 2.86 s against 2.49 s, on 2027-01-03): its LCP may be no later.
 */
export const START_LCP_BEFORE = 1.15;

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;

/** A lower bound on a figure, with the same care for the runs' spread as `verdict`. */
function atLeast(values: readonly number[], bound: number): Row['met'] {
  if (values.length === 0) return null;
  const middle = median(values);
  const spread = Math.max(...values) - Math.min(...values);
  if (spread > Math.abs(middle - bound)) return 'unsure';
  return middle >= bound;
}

/** A score's median with its lowest and highest run: "99 (runs 98–99)". */
const scoreWithSpread = (values: readonly number[]) =>
  values.length === 0
    ? '—'
    : `${median(values)} (runs ${Math.min(...values)}–${Math.max(...values)})`;

export function lighthouseRows(runs: readonly LighthouseRun[]): Row[] {
  if (runs.length === 0) return [];
  const of = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
  const ratios = (pick: (run: LighthouseRun) => number) => runs.map(pick);
  const lcpRatios = ratios((run) => run.login.lcp / run.minimal.lcp);
  const byteRatios = ratios((run) => run.login.bytes / run.minimal.bytes);
  const startRatios = ratios((run) => run.start.lcp / run.minimal.lcp);
  const scores = ratios((run) => run.login.score);
  return [
    {
      figure: 'Lighthouse mobile, /login: LCP, app / minimal',
      value: `${withSpread(lcpRatios)}, ${seconds(of((r) => r.login.lcp))} / ${seconds(of((r) => r.minimal.lcp))}`,
      goal: '≤ 0.45',
      met: verdict(lcpRatios, { bound: 0.45 }),
    },
    {
      figure: 'Lighthouse mobile, /login: score (minimal app beside it)',
      value: `${scoreWithSpread(scores)}, minimal ${of((r) => r.minimal.score)}`,
      goal: '≥ 98',
      met: atLeast(scores, 98),
    },
    {
      figure: 'Lighthouse mobile, /login: bytes, app / minimal',
      value: `${withSpread(byteRatios)}, ${kib(of((r) => r.login.bytes))} / ${kib(of((r) => r.minimal.bytes))}`,
      goal: '≤ 1.25',
      met: verdict(byteRatios, { bound: 1.25 }),
    },
    {
      figure: 'Lighthouse mobile, / (the session gate): LCP, app / minimal',
      value: `${withSpread(startRatios)}, ${seconds(of((r) => r.start.lcp))} / ${seconds(of((r) => r.minimal.lcp))}`,
      goal: `≤ ${START_LCP_BEFORE} (before)`,
      met: verdict(startRatios, { bound: START_LCP_BEFORE }),
    },
  ];
}
