import { formatDateTime } from '../kit/format';
import { getDuration, readDeployments } from './deployments';

const at = (ms: number) => new Date(Date.UTC(2026, 0, 2, 3, 0, 0) + ms).toISOString();

describe('getDuration', () => {
  it.each([
    [0, '0ms'],
    [850, '850ms'],
    [999, '999ms'],
    [1000, '1s'],
    [42_000, '42s'],
    [59_999, '59s'],
    [60_000, '1m 0s'],
    [185_000, '3m 5s'],
    [(62 * 60 + 5) * 1000, '62m 5s'],
    [-200, '-200ms'],
    [-5000, '-5000ms'],
  ])('%p ms apart give %p', (ms, text) => {
    expect(getDuration(at(0), at(ms))).toBe(text);
  });

  it.each([
    ['', at(0)],
    [at(0), ''],
    [undefined, at(0)],
    [at(0), null],
    ['yesterday', at(0)],
    [at(0), '1'],
    ['2026-13-45T99:00:00Z', at(0)],
    [1700000000000, at(0)],
  ])('%p to %p gives no duration', (start, end) => {
    expect(getDuration(start, end)).toBe('');
  });
});

describe('readDeployments', () => {
  it.each([
    [
      'from started_at',
      { started_at: at(0), created_at: at(-60_000), completed_at: at(5000) },
      '5s',
    ],
    ['from created_at without started_at', { created_at: at(0), completed_at: at(2000) }, '2s'],
    ['none without completed_at', { created_at: at(0), started_at: at(0) }, ''],
    ['none without any start', { completed_at: at(0) }, ''],
    ['none for an unreadable start', { created_at: 'soon', completed_at: at(0) }, ''],
  ])('duration %s', (_, entry, duration) => {
    expect(readDeployments([{ id: 1, ...entry }])[0].duration).toBe(duration);
  });

  it('names the service, falling back to its id, and shows times as the formatter does', () => {
    const rows = readDeployments([
      { id: 1, service_name: 'api', status: 'success', created_at: at(0) },
      { id: 2, service_id: 7, status: 'failed', created_at: 'soon' },
      { id: 3, service_name: '', service_id: 8 },
    ]);
    expect(rows.map((row) => [row.name, row.status, row.createdAt])).toEqual([
      ['api', 'success', formatDateTime(at(0))],
      ['Service #7', 'failed', 'soon'],
      ['Service #8', '', '—'],
    ]);
  });

  it.each([[{ deployments: [] }], [null]])('a non-array answer %p is an empty list', (answer) => {
    expect(readDeployments(answer)).toEqual([]);
  });
});
