/*
 * Checks how port allocations are grouped by server, labelled and searched. Rows come from one
 * builder, and a small reducer turns the groups into plain title and port pairs, so a case
 * compares order and membership together. The search cases filter first and group afterwards, so a
 * group vanishes once none of its rows match.
 */
import type { Keyed } from '../../api/read';
import type { PortAllocation } from '../../api/records';
import { filterPorts, groupPorts, portLabel } from './ports';

/**
 * The port is 3000 plus the id, so id 3 reads as 3003 in the grouping cases. The overrides are
 * spread last and win over these defaults.
 */
const allocation = (
  id: number,
  server: string | undefined,
  serverId: number = 1,
  more: Partial<PortAllocation> = {},
): Keyed<PortAllocation> => ({
  key: String(id),
  id,
  port: 3000 + id,
  server_id: serverId,
  server_name: server,
  category: 'app',
  ...more,
});

/**
 * Titles are upper-cased names, hence WEB-1 for web-1.
 */
const grouped = (list: readonly Keyed<PortAllocation>[]) =>
  groupPorts(list).map((group) => [group.title, group.allocations.map((entry) => entry.port)]);

describe('groupPorts', () => {
  it.each<[string, Keyed<PortAllocation>[], [string, number[]][]]>([
    [
      'first appearance, rows in list order',
      [allocation(1, 'web-1'), allocation(2, 'db-1'), allocation(3, 'web-1')],
      [
        ['WEB-1', [3001, 3003]],
        ['DB-1', [3002]],
      ],
    ],
    [
      'whole-number names keep their place',
      [allocation(1, 'web-1'), allocation(2, '20'), allocation(3, '3'), allocation(4, 'web-1')],
      [
        ['WEB-1', [3001, 3004]],
        ['20', [3002]],
        ['3', [3003]],
      ],
    ],
    [
      'no name groups by server id',
      [allocation(1, undefined, 4), allocation(2, undefined, 4), allocation(3, 'db-1')],
      [
        ['SERVER #4', [3001, 3002]],
        ['DB-1', [3003]],
      ],
    ],
    ['an empty list has no groups', [], []],
  ])('%s', (_case, list, expected) => {
    expect(grouped(list)).toEqual(expected);
  });
});

describe('portLabel', () => {
  // The first row sets both texts to prove that the description wins over the service name.
  it.each<[Partial<PortAllocation>, string]>([
    [{ description: 'HTTP', service_name: 'nginx' }, 'HTTP'],
    [{ service_name: 'postgres' }, 'postgres'],
    [{}, '—'],
  ])('%p reads %p', (more, label) => {
    expect(portLabel(allocation(1, 'a', 1, more))).toBe(label);
  });
});

describe('filterPorts', () => {
  const list = [
    allocation(1, 'web-1', 1, { port: 80, description: 'HTTP', category: 'web' }),
    allocation(2, 'db-1', 2, { port: 5432, service_name: 'postgres', category: 'db' }),
    allocation(3, undefined, 7, { port: 9100, category: 'metrics' }),
  ];
  const groupsOf = (text: string) => grouped(filterPorts(list, text)).map(([title]) => title);

  // Row 3 has no server name, so it is found by the name built from id 7. Part of a port is enough
  // (543 finds 5432), and case is ignored.
  it.each<[string, string, string[]]>([
    ['nothing typed keeps every group', '', ['WEB-1', 'DB-1', 'SERVER #7']],
    ['by port', '543', ['DB-1']],
    ['by group name', 'web-', ['WEB-1']],
    ['by the group name given for a server without one', 'server #7', ['SERVER #7']],
    ['by description', 'http', ['WEB-1']],
    ['by service name', 'POSTGRES', ['DB-1']],
    ['by category', 'metr', ['SERVER #7']],
    ['groups with no match are left out', 'nothing', []],
  ])('%s', (_case, text, titles) => {
    expect(groupsOf(text)).toEqual(titles);
  });
});
