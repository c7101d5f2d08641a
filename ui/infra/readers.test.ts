/*
 * Checks that the infrastructure readers turn loosely shaped answers into rows. Malformed fields
 * fall back to plain values, and an answer that is not a list gives no rows instead of throwing.
 */
import { canDelete, readDnsRecords } from './dns';
import { readNginxConfigs } from './nginx';

describe('readNginxConfigs', () => {
  it('reads configs in order, naming the server by id when unnamed', () => {
    const rows = readNginxConfigs([
      {
        id: 1,
        domain: 'a.test',
        upstream: ':3000',
        server_id: 1,
        server_name: 'web-01',
        is_applied: true,
        ssl_enabled: true,
      },
      {
        id: 'b',
        domain: 'b.test',
        upstream: ':4000',
        server_id: 3,
        server_name: '',
        is_applied: false,
        ssl_enabled: false,
      },
      { id: 2, domain: 'c.test', server_id: 3, is_applied: 'yes' },
    ]);
    // The third config has no server name, so it reads by id 3. Its 'yes' is not a true boolean
    // and counts as not applied, and the absent SSL flag reads as false.
    expect(rows.map(({ id, server, applied, ssl }) => [id, server, applied, ssl])).toEqual([
      [1, 'Server: web-01', true, true],
      ['b', 'Server: #3', false, false],
      [2, 'Server: #3', false, false],
    ]);
  });

  it.each([null, {}, 'x', { configs: [] }])('%p gives an empty list', (answer) => {
    expect(readNginxConfigs(answer)).toEqual([]);
  });
});

describe('DNS records', () => {
  it('reads the proxy mode and keeps keys unique', () => {
    const rows = readDnsRecords([
      { id: 1, type: 'A', name: 'www', content: '10.0.0.1', proxied: true },
      { id: 1, type: 'CNAME', name: 'api', content: 'www', proxied: false },
      'junk',
    ]);
    // Even the bare string yields a row, with the unproxied mode.
    expect(rows.map((row) => row.mode)).toEqual(['Proxied', 'DNS Only', 'DNS Only']);
    // Two records share id 1, yet the three rows need three distinct keys.
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
    expect(readDnsRecords({ records: [] })).toEqual([]);
  });

  it('offers deletion only for the records of the selected zone', () => {
    const held = { zone: 'example.com', records: [] };
    expect(canDelete(held, 'example.com')).toBe(true);
    expect(canDelete(held, 'example.net')).toBe(false);
  });
});
