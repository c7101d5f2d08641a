/*
 * Exercises the plain functions behind the deployment history: durations, names, chip counts and
 * filtering, with no component rendered. Two helpers keep the cases short: `at` builds timestamps
 * around one fixed moment, and `deployment` fills in the fields a case does not care about.
 */
import type { DeploymentRecord } from '../../api/records';
import { deploymentName } from '../kit/rules/deploymentText';
import {
  deploymentDuration,
  deploymentStatusChips,
  filterDeployments,
  getDuration,
} from './deployments';

/**
 * The offset is in milliseconds: at(5000) is 03:00:05 UTC, and a negative offset lies before
 * 03:00.
 */
const at = (ms: number) => new Date(Date.UTC(2026, 0, 2, 3, 0, 0) + ms).toISOString();

describe('getDuration', () => {
  // The values around 1000 and 60,000 pin where the unit changes; 59,999 ms is rounded down to
  // 59s. Minutes do not roll over into hours, and a negative difference is below 1000, so it stays
  // in milliseconds.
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

  // Both ends must be ISO-like texts that name a real date: the bare "1", month 13 and a number of
  // milliseconds all give an empty text.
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

/**
 * `fields` is spread last, so it overrides the defaults; a case without service_name is named
 * after its service id.
 */
const deployment = (fields: Partial<DeploymentRecord>): DeploymentRecord => ({
  id: 1,
  service_id: 7,
  status: 'success',
  ...fields,
});

describe('deploymentDuration', () => {
  // In the first case the creation lies 60 s before the start, so measuring from it would give "1m
  // 5s" instead of "5s".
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
  ])('%s', (_, fields, duration) => {
    expect(deploymentDuration(deployment(fields))).toBe(duration);
  });
});

describe('deploymentName', () => {
  it.each([
    [{ service_name: 'api', service_id: 7 }, 'api'],
    [{ service_id: 7 }, 'Service #7'],
    [{ service_name: '', service_id: 'b-8' }, 'Service #b-8'],
  ])('%p is named %p', (fields, name) => {
    expect(deploymentName(fields)).toBe(name);
  });
});

describe('finding deployments', () => {
  const history = [
    deployment({ id: 1, service_name: 'billing-api', status: 'success' }),
    deployment({ id: 2, service_id: 17, status: 'failed' }),
    deployment({ id: 3, service_name: 'web', status: 'failed' }),
    deployment({ id: 4, service_name: 'worker', status: 'in_progress' }),
    deployment({ id: 5, service_name: 'API gateway', status: 'rolled_back' }),
  ];
  const ids = (list: readonly DeploymentRecord[]) => list.map((d) => d.id);

  // "rolled_back" has no chip of its own, so the four status counts add up to 4 while "All" says
  // 5.
  it('counts each chip in the loaded list; other statuses only under "All"', () => {
    expect(deploymentStatusChips(history)).toEqual([
      { key: 'all', label: 'All', count: 5 },
      { key: 'success', label: 'Success', count: 1 },
      { key: 'failed', label: 'Failed', count: 2 },
      { key: 'in_progress', label: 'In progress', count: 1 },
      { key: 'pending', label: 'Pending', count: 0 },
    ]);
  });

  // "  API " finds both "billing-api" and "API gateway"; "service #17" finds record 2 only through
  // the name built from its id.
  it.each([
    ['', 'all', [1, 2, 3, 4, 5]],
    ['  API ', 'all', [1, 5]],
    ['service #17', 'all', [2]],
    ['', 'failed', [2, 3]],
    ['web', 'failed', [3]],
    ['api', 'pending', []],
  ] as const)('%p with %p shows %p', (text, status, shown) => {
    expect(ids(filterDeployments(history, text, status))).toEqual(shown);
  });

  // toBe compares identity, so a copy with equal content would fail; an unchanged reference lets
  // memoised users of the list skip work.
  it('hands back the loaded list itself when nothing narrows it', () => {
    expect(filterDeployments(history, '   ', 'all')).toBe(history);
  });
});
