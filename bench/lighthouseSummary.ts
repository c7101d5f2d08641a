// Lighthouse's reports turned into the first-load figures: the medians of each app's runs side by
// side, each goal set against the minimal app's median.
import { type Row, median } from './summary.ts';

export type LighthouseSample = {
  /** Largest contentful paint, milliseconds. */
  lcp: number;
  /** The page's total byte weight as transferred. */
  bytes: number;
  /** The performance score, 0 to 100. */
  score: number;
};

export type LighthouseRun = { app: LighthouseSample; minimal: LighthouseSample };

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

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
const ratio = (app: number, minimal: number) => (app / minimal).toFixed(2);

export function lighthouseRows(runs: readonly LighthouseRun[]): Row[] {
  if (runs.length === 0) return [];
  const of = (side: keyof LighthouseRun, pick: (s: LighthouseSample) => number) =>
    median(runs.map((run) => pick(run[side])));
  const lcp = { app: of('app', (s) => s.lcp), minimal: of('minimal', (s) => s.lcp) };
  const bytes = { app: of('app', (s) => s.bytes), minimal: of('minimal', (s) => s.bytes) };
  const score = { app: of('app', (s) => s.score), minimal: of('minimal', (s) => s.score) };
  return [
    {
      figure: 'Lighthouse mobile, login screen: LCP, app / minimal',
      value: `${seconds(lcp.app)} / ${seconds(lcp.minimal)} (${ratio(lcp.app, lcp.minimal)} ×)`,
      goal: "≤ 1.15 × minimal's",
      met: lcp.app <= 1.15 * lcp.minimal,
    },
    {
      figure: 'Lighthouse mobile, login screen: bytes, app / minimal',
      value: `${kib(bytes.app)} / ${kib(bytes.minimal)} (${ratio(bytes.app, bytes.minimal)} ×)`,
      goal: "≤ 1.25 × minimal's",
      met: bytes.app <= 1.25 * bytes.minimal,
    },
    {
      figure: 'Lighthouse mobile, login screen: score, app / minimal',
      value: `${score.app} / ${score.minimal}`,
      goal: "≥ minimal's",
      met: score.app >= score.minimal,
    },
  ];
}
