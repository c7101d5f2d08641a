import { groupPorts, readPorts, type PortRow } from './ports';

const allocation = (id: number, server: string | undefined, serverId: unknown = 1) => ({
  id,
  port: 3000 + id,
  server_id: serverId,
  server_name: server,
  category: 'app',
});

const grouped = (list: unknown[]) =>
  groupPorts(readPorts(list, [])).map((group) => [group.title, group.rows.map((row) => row.port)]);

describe('groupPorts', () => {
  it.each<[string, unknown[], [string, string[]][]]>([
    [
      'first appearance, rows in list order',
      [allocation(1, 'web-1'), allocation(2, 'db-1'), allocation(3, 'web-1')],
      [
        ['WEB-1', ['3001', '3003']],
        ['DB-1', ['3002']],
      ],
    ],
    [
      'whole-number names keep their place',
      [allocation(1, 'web-1'), allocation(2, '20'), allocation(3, '3'), allocation(4, 'web-1')],
      [
        ['WEB-1', ['3001', '3004']],
        ['20', ['3002']],
        ['3', ['3003']],
      ],
    ],
    [
      'no name groups by server id',
      [allocation(1, '', 4), allocation(2, undefined, 4), allocation(3, 'db-1')],
      [
        ['SERVER #4', ['3001', '3002']],
        ['DB-1', ['3003']],
      ],
    ],
    ['an empty list has no groups', [], []],
  ])('%s', (_case, list, expected) => {
    expect(grouped(list)).toEqual(expected);
  });
});

describe('readPorts', () => {
  const held: PortRow[] = readPorts([allocation(9, 'old')], []);

  it.each<[string, unknown, string[]]>([
    ['an array becomes the list', [allocation(1, 'a')], ['3001']],
    ['an object with a ports array gives that', { ports: [allocation(2, 'a')] }, ['3002']],
    ['an empty ports array empties the list', { ports: [] }, []],
    ['an object without ports keeps the list', { total: 3 }, ['3009']],
    ['ports of another type keep the list', { ports: 'none' }, ['3009']],
    ['null keeps the list', null, ['3009']],
    ['a text keeps the list', 'busy', ['3009']],
  ])('%s', (_case, answer, ports) => {
    expect(readPorts(answer, held).map((row) => row.port)).toEqual(ports);
  });

  it('labels rows by description, else service, else "—", and survives odd entries', () => {
    const rows = readPorts(
      [
        { id: 1, port: 80, description: 'HTTP', service_name: 'nginx', category: 'web' },
        { id: 2, port: 5432, description: '', service_name: 'postgres', category: 'db' },
        { id: 2, port: 9000, category: 7 },
        null,
      ],
      [],
    );
    expect(rows.map(({ label, category }) => [label, category])).toEqual([
      ['HTTP', 'web'],
      ['postgres', 'db'],
      ['—', '7'],
      ['—', ''],
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
