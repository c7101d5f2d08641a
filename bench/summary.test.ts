// Run with: node --test bench/summary.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Run, median, summarise } from './summary.ts';

const goalRow = (runs: Run[], figure: string) => {
  const row = summarise(runs, null).find((r) => r.figure.startsWith(figure));
  assert.ok(row, `no row ${figure}`);
  return row;
};

describe('median', () => {
  it('takes the middle value, or the mean of the middle two', () => {
    assert.equal(median([3, 1, 2]), 2);
    assert.equal(median([4, 1, 3, 2]), 2.5);
    assert.ok(Number.isNaN(median([])));
  });
});

describe('summarise', () => {
  const services = (t10: number, t5000: number) => ({
    10: { t: t10, press: t10, f: 5 },
    1000: { t: t10, press: t10, f: 10 },
    5000: { t: t5000, press: t5000, f: 40 },
  });

  it('checks ratios run by run, so each run pairs its own sides', () => {
    const runs: Run[] = [
      { errors: {}, services: services(25, 60) },
      { errors: {}, services: services(100, 60) },
      { errors: {}, services: services(25, 55) },
    ];
    assert.deepEqual(goalRow(runs, '1 T/F').met, true);
    // (60-40)/(25-5)=1, (60-40)/(100-5)=0.21, (55-40)/(25-5)=0.75: median 0.75.
    assert.equal(goalRow(runs, '1 (T−F)').value, '0.75');
  });

  it('fails a request count when any run differs, and leaves unmeasured goals open', () => {
    const sample = (api: number) => ({ api, refresh: 0, paths: {} });
    const runs: Run[] = [
      { errors: {}, requests: { services: sample(1) } },
      { errors: {}, requests: { services: sample(2) } },
    ];
    assert.equal(goalRow(runs, '2 requests per focus: services').met, false);
    assert.equal(goalRow(runs, '2 requests per focus: services').value, '1, 2');
    assert.equal(goalRow(runs, '2 requests per focus: audit').met, null);
    assert.equal(goalRow(runs, '6 heap scrolled').met, null);
  });
});
