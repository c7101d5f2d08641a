/*
 * Tests the card texts and the search on records that have passed through readServerList, so raw
 * answers such as a null role or a count sent as the text '3' are covered together with the
 * reader.
 */
import { readServerList } from '../../api/serverAnswers';
import { filterServers, roleBadgeText, serviceCountText } from './serverList';

const readOne = (entry: Record<string, unknown>) => readServerList([{ id: 1, ...entry }])[0];

describe('server card texts', () => {
  it.each([
    ['db', 'DB'],
    ['Web', 'WEB'],
    ['', 'SERVER'],
    [undefined, 'SERVER'],
    [null, 'SERVER'],
  ])('role %p shows %p', (role, shown) => {
    expect(roleBadgeText(readOne({ role }).role)).toBe(shown);
  });

  it.each([
    [4, '4 svc'],
    [0, '0 svc'],
    ['3', '3 svc'],
    [undefined, ''],
    [null, ''],
  ])('service_count %p shows %p', (count, shown) => {
    expect(serviceCountText(readOne({ service_count: count }).service_count)).toBe(shown);
  });
});

describe('filterServers', () => {
  // The third entry has no role, so its badge reads SERVER and the search 'server' finds id 3.
  const fleet = readServerList([
    { id: 1, name: 'web-01', host: '10.0.0.5', role: 'web' },
    { id: 2, name: 'db-01', host: 'db.internal', role: 'db' },
    { id: 3, name: 'backup', host: '10.0.9.4' },
  ]);
  const ids = (text: string) => filterServers(fleet, text).map((server) => server.id);

  it.each([
    ['  WEB ', [1]],
    ['10.0.', [1, 3]],
    ['internal', [2]],
    ['server', [3]],
    ['nothing', []],
  ])('%p finds %p', (text, shown) => {
    expect(ids(text)).toEqual(shown);
  });

  // toBe compares identity: a filtered copy with the same entries would fail here.
  it('hands back the loaded list itself for an empty search', () => {
    expect(filterServers(fleet, '  ')).toBe(fleet);
  });
});
