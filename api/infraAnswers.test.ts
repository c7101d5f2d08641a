/*
 * Feeds plain values to the infrastructure readers and checks the records they build, with no
 * request involved. The cases fix three rules: unreadable values fall back instead of throwing,
 * list entries keep their order and get unique keys, and an answer of the wrong shape gives an
 * empty list or null depending on the reader.
 */
import {
  readDatastores,
  readDnsRecords,
  readEsxiHost,
  readEsxiVms,
  readNginxConfigs,
  readPortAllocations,
} from './infraAnswers';

describe('readNginxConfigs', () => {
  it('reads configs in order; only a real true counts as applied or SSL', () => {
    const applied = {
      id: 1,
      domain: 'a.test',
      upstream: ':3000',
      server_id: 1,
      server_name: 'web-01',
      is_applied: true,
      ssl_enabled: true,
    };
    // The text 'yes' is truthy but not true, so is_applied reads false; ssl_enabled is not sent at
    // all and reads false too. The empty server_name is left out, while the missing upstream
    // becomes an empty text.
    const unsure = { id: 'b', domain: 'b.test', server_id: 3, server_name: '', is_applied: 'yes' };
    expect(readNginxConfigs([applied, unsure])).toEqual([
      { key: '1', ...applied },
      {
        key: 'b',
        id: 'b',
        domain: 'b.test',
        upstream: '',
        server_id: 3,
        is_applied: false,
        ssl_enabled: false,
      },
    ]);
  });

  // An object wrapping the list, such as { configs: [] }, is not unwrapped here, unlike the ports
  // answer.
  it.each([null, {}, 'x', { configs: [] }])('%p gives an empty list', (answer) => {
    expect(readNginxConfigs(answer)).toEqual([]);
  });
});

describe('readDnsRecords', () => {
  it('reads the proxy flag and keeps keys unique', () => {
    const records = readDnsRecords([
      { id: 1, type: 'A', name: 'www', content: '10.0.0.1', proxied: true },
      { id: 1, type: 'CNAME', name: 'api', content: 'www', proxied: 'true' },
      'junk',
    ]);
    // Three results for three entries: the text 'true' does not count as proxied, and 'junk' still
    // yields a record instead of being dropped.
    expect(records.map((record) => record.proxied)).toEqual([true, false, false]);
    expect(records[1]).toMatchObject({ type: 'CNAME', name: 'api', content: 'www' });
    // A set drops duplicates, so a size of 3 means that no two keys match although two entries
    // share id 1.
    expect(new Set(records.map((record) => record.key)).size).toBe(3);
    expect(readDnsRecords({ records: [] })).toEqual([]);
  });
});

describe('ESXi answers', () => {
  it('reads the host, with numbers given as texts and unreadable ones as 0', () => {
    // The text '9600' is converted to 9600, while 'lots' has no number in it and falls back to 0.
    expect(
      readEsxiHost({
        hostname: 'esx-01',
        uptime: '12 days',
        cpu_usage: 4200,
        cpu_total: '9600',
        memory_usage: 'lots',
        memory_total: 65536,
      }),
    ).toEqual({
      hostname: 'esx-01',
      uptime: '12 days',
      cpu_usage: 4200,
      cpu_total: 9600,
      memory_usage: 0,
      memory_total: 65536,
    });
  });

  // The array matters here: it is an object to typeof, yet must not be read as a host with every
  // field blank.
  it.each([undefined, null, ['x'], 'up'])('a host answer %p is none', (answer) => {
    expect(readEsxiHost(answer)).toBeNull();
  });

  it('reads machines, leaving out what the answer does not send', () => {
    const [vm, bare] = readEsxiVms([
      { id: 7, name: 'db', power_state: 'poweredOn', cpu: '2', memory_mb: 512, guest_os: 'Debian' },
      { id: 8, name: 'x', power_state: 5, memory_mb: 'some', guest_os: null },
    ]);
    expect(vm).toEqual({
      key: '7',
      id: 7,
      name: 'db',
      power_state: 'poweredOn',
      cpu: 2,
      memory_mb: 512,
      guest_os: 'Debian',
    });
    // No cpu was sent and 'some' is not a number, so both figures are absent rather than 0, which
    // would look like a real reading. The power state 5 is not text and becomes empty.
    expect(bare).toEqual({ key: '8', id: 8, name: 'x', power_state: '' });
  });

  it('reads datastores in order with unique keys, though they carry no id', () => {
    // Both stores have the same name and no id, so neither field could tell them apart as a key.
    // The null free_space reads as 0, because this reader has no absent form for it.
    const stores = readDatastores([
      { name: 'ds1', capacity: 500, free_space: 125 },
      { name: 'ds1', capacity: '200', free_space: null },
    ]);
    expect(stores.map(({ name, capacity, free_space }) => [name, capacity, free_space])).toEqual([
      ['ds1', 500, 125],
      ['ds1', 200, 0],
    ]);
    expect(new Set(stores.map((store) => store.key)).size).toBe(2);
    expect(readDatastores({ stores: [] })).toEqual([]);
  });
});

describe('readPortAllocations', () => {
  const allocation = { id: 1, port: 3001, server_id: 1, server_name: 'a', category: 'app' };

  // The empty list and null must stay apart: { ports: [] } says there are no allocations, while {
  // total: 3 } says nothing about them.
  it.each<[string, unknown, number[] | null]>([
    ['an array is the list', [allocation], [3001]],
    ['an object with a ports array gives that', { ports: [{ ...allocation, port: 3002 }] }, [3002]],
    ['an empty ports array is an empty list', { ports: [] }, []],
    ['an object without ports names none', { total: 3 }, null],
    ['ports of another type name none', { ports: 'none' }, null],
    ['null names none', null, null],
    ['a text names none', 'busy', null],
  ])('%s', (_case, answer, ports) => {
    const read = readPortAllocations(answer);
    // Null is passed through before mapping, so a reader that returned [] in its place would fail
    // the row.
    expect(read === null ? null : read.map((entry) => entry.port)).toEqual(ports);
  });

  it('reads optional fields as absent and survives odd entries with unique keys', () => {
    const read = readPortAllocations([
      { id: 1, port: '80', description: 'HTTP', service_name: 'nginx', category: 'web' },
      { id: 1, port: 5432, description: '', server_id: 4, category: 7 },
      null,
    ]);
    // The null entry survives as a row with the key '#2' and no port, and the number 7 sent as a
    // category becomes the text '7'. Fields set to undefined pass as missing, because toEqual
    // treats the two alike.
    expect(read).toEqual([
      {
        key: '1',
        id: 1,
        port: 80,
        server_id: '',
        description: 'HTTP',
        service_name: 'nginx',
        category: 'web',
      },
      { key: '1#1', id: 1, port: 5432, server_id: 4, category: '7' },
      { key: '#2', id: '', server_id: '', category: '' },
    ]);
  });
});
