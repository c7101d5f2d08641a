/*
 * Checks the list's search and chips against one small fleet: which services a text and status
 * keep, what each chip counts, which chip a link picks and when the list counts as filtered.
 */
import type { ServiceRecord } from '../../api/records';
import { routeChoice } from '../kit/navigation/routeParam';
import {
  countServiceStatuses,
  filterServices,
  isFiltering,
  serviceStatusFilters,
} from './serviceFilter';

/**
 * The rows differ in which optional fields they have, so a search also meets missing ones. The
 * last has a status without a chip.
 */
const fleet: ServiceRecord[] = [
  { id: 1, name: 'Api', type: 'node', status: 'running', domain: 'api.example.com' },
  { id: 2, name: 'worker', type: 'python', status: 'failed', server_name: 'DB-02' },
  { id: 3, name: 'cron', status: 'stopped', server_name: 'web-01' },
  { id: 4, name: 'edge-api', status: 'deploying' },
];

describe('filterServices', () => {
  // " API " is trimmed and lower-cased, then found in "Api" and "edge-api". "pyth" matches through
  // the type and "db-0" through the server name. With both text and status given, a service must
  // satisfy both.
  it.each([
    ['', 'all', [1, 2, 3, 4]],
    ['   ', 'all', [1, 2, 3, 4]],
    [' API ', 'all', [1, 4]],
    ['example.COM', 'all', [1]],
    ['pyth', 'all', [2]],
    ['db-0', 'all', [2]],
    ['', 'failed', [2]],
    ['api', 'running', [1]],
    ['api', 'stopped', []],
    ['nothing', 'all', []],
  ] as const)('text %p with %p keeps %p', (text, status, ids) => {
    expect(filterServices(fleet, text, status).map((service) => service.id)).toEqual(ids);
  });

  // `toBe` checks identity, not equal contents: a blank search must not cost a copy of the list.
  it('hands back the list itself when nothing narrows it', () => {
    expect(filterServices(fleet, ' ', 'all')).toBe(fleet);
  });
});

describe('the chips', () => {
  it('count each status, others only under all', () => {
    expect(countServiceStatuses(fleet)).toEqual({ all: 4, running: 1, stopped: 1, failed: 1 });
  });

  // A status that is not exactly one of the filters, such as "Failed" or "deploying", falls back
  // to "all".
  it.each([
    ['failed', 'failed'],
    ['running', 'running'],
    ['Failed', 'all'],
    ['deploying', 'all'],
    [undefined, 'all'],
  ])('a link naming %p picks %p', (status, chip) => {
    expect(routeChoice(status, serviceStatusFilters) ?? 'all').toBe(chip);
  });

  it.each([
    ['', 'all', false],
    ['  ', 'all', false],
    ['a', 'all', true],
    ['', 'stopped', true],
  ] as const)('text %p with %p filters: %p', (text, status, filtering) => {
    expect(isFiltering(text, status)).toBe(filtering);
  });
});
