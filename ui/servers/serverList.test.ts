import { readServers, roleBadgeText, serviceCountText } from './serverList';

describe('server card texts', () => {
  it.each([
    ['db', 'DB'],
    ['Web', 'WEB'],
    ['', 'SERVER'],
    [undefined, 'SERVER'],
    [null, 'SERVER'],
  ])('role %p shows %p', (role, shown) => {
    expect(roleBadgeText(role)).toBe(shown);
  });

  it.each([
    [4, '4 svc'],
    [0, '0 svc'],
    ['3', '3 svc'],
    [undefined, ''],
    [null, ''],
  ])('service_count %p shows %p', (count, shown) => {
    expect(serviceCountText(count)).toBe(shown);
  });
});

describe('readServers', () => {
  it('reads an array in order', () => {
    const rows = readServers([
      { id: 1, name: 'web-01', host: '10.0.0.5', role: 'web', service_count: 4 },
      { id: 'db', name: 'db-01', host: 'db.internal', service_count: null },
    ]);
    expect(rows.map((row) => [row.key, row.name, row.host, row.role, row.count])).toEqual([
      ['1', 'web-01', '10.0.0.5', 'WEB', '4 svc'],
      ['db', 'db-01', 'db.internal', 'SERVER', ''],
    ]);
  });

  it.each([[{ servers: [] }], [null], ['x']])(
    'a non-array answer %p is an empty list',
    (answer) => {
      expect(readServers(answer)).toEqual([]);
    },
  );
});
