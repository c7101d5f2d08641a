/*
 * Checks the duration texts, the test for a deployment still under way and the running line. Times
 * are offsets from one fixed UTC instant and "now" is passed in, so the results do not depend on
 * the machine's clock or time zone.
 */
import { deployingLine, followDuration, isUnderWay } from './deploymentFollow';

const at = (seconds: number) =>
  new Date(Date.UTC(2026, 0, 2, 3, 0, 0) + seconds * 1000).toISOString();

describe('followDuration', () => {
  // Part seconds are dropped, not rounded: 59.9 stays "59 s". Minutes do not roll over into hours,
  // so 3725 s is 62 × 60 + 5. An end before its start gives an empty text.
  it.each([
    [0, '0 s'],
    [42, '42 s'],
    [59.9, '59 s'],
    [60, '1 min 00 s'],
    [185, '3 min 05 s'],
    [3725, '62 min 05 s'],
    [-5, ''],
  ])('%s s apart reads "%s"', (seconds, text) => {
    expect(followDuration(at(0), at(seconds))).toBe(text);
  });

  it.each([
    [undefined, at(5)],
    [at(0), undefined],
    ['soon', at(5)],
  ])('has nothing to say without two readable times (%p, %p)', (start, end) => {
    expect(followDuration(start, end)).toBe('');
  });
});

describe('isUnderWay', () => {
  // The match is exact, so the upper-case status does not count as under way.
  it.each([
    ['in_progress', true],
    ['pending', true],
    ['success', false],
    ['failed', false],
    ['IN_PROGRESS', false],
  ])('%s: %s', (status, expected) => {
    expect(isUnderWay({ id: 1, service_id: 1, status })).toBe(expected);
  });
});

describe('deployingLine', () => {
  // In the first case both times are present and `started_at` wins: 40 s, not the 70 s since
  // `created_at`.
  it.each([
    [{ started_at: at(0), created_at: at(-30) }, 40, 'Deploying · 40 s'],
    [{ created_at: at(0) }, 75, 'Deploying · 1 min 15 s'],
    // The phone's clock behind the server's, or nothing to count from.
    [{ started_at: at(10) }, 0, 'Deploying'],
    [{}, 40, 'Deploying'],
  ])('%p at %s s reads %p', (times, seconds, line) => {
    const deployment = { id: 1, service_id: 1, status: 'in_progress', ...times };
    expect(deployingLine(deployment, Date.parse(at(seconds)))).toBe(line);
  });

  it('says "Deploying" before the deployment is listed', () => {
    expect(deployingLine(undefined, Date.parse(at(0)))).toBe('Deploying');
  });
});
