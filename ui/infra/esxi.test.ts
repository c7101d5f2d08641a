import { combineEsxi, emptyEsxi, powerActionFor, readDatastores, readVms } from './esxi';

const host = {
  hostname: 'esx-01',
  uptime: '12 days',
  cpu_usage: 4200,
  cpu_total: 9600,
  memory_usage: '32768',
  memory_total: 65536,
};

describe('combineEsxi', () => {
  const held = combineEsxi(emptyEsxi, {
    host,
    vms: [{ id: 1, name: 'vm-a' }],
    storage: [{ name: 'ds1', capacity: 500, free_space: 125 }],
  });

  it('reads the host, with numbers given as texts', () => {
    expect(held.host).toEqual({
      hostname: 'esx-01',
      uptime: '12 days',
      cpuUsage: 4200,
      cpuTotal: 9600,
      memoryUsage: 32768,
      memoryTotal: 65536,
    });
  });

  it.each<[string, unknown, unknown, unknown, string | null, number, number]>([
    ['every request failed', undefined, undefined, undefined, 'esx-01', 0, 0],
    ['host answer of the wrong shape', ['x'], [], [], 'esx-01', 0, 0],
    ['lists of the wrong shape', { ...host, hostname: 'esx-02' }, {}, 'x', 'esx-02', 0, 0],
    ['all answered', host, [{ id: 2 }, { id: 3 }], [{ name: 'a' }], 'esx-01', 2, 1],
  ])('%s', (_case, hostAnswer, vms, storage, hostname, vmCount, storeCount) => {
    const next = combineEsxi(held, { host: hostAnswer, vms, storage });
    expect(next.host?.hostname ?? null).toBe(hostname);
    expect([next.vms.length, next.storage.length]).toEqual([vmCount, storeCount]);
  });

  it('has no host until one is received', () => {
    expect(combineEsxi(emptyEsxi, { host: undefined, vms: [], storage: [] }).host).toBeNull();
  });
});

describe('machines and datastores', () => {
  it.each([
    ['poweredOff', 'on'],
    ['suspended', 'on'],
    ['PoweredOn', 'on'],
    [undefined, 'on'],
    ['poweredOn', 'off'],
  ])('%s is switched %s', (state, action) => {
    expect(powerActionFor(state)).toBe(action);
  });

  it('writes the specs line and leaves a missing guest OS empty', () => {
    const [vm, bare] = readVms([
      { id: 7, name: 'db', power_state: 'poweredOn', cpu: 2, memory_mb: 512, guest_os: 'Debian' },
      { id: 8, name: 'x', cpu: 1, memory_mb: 256, guest_os: null },
    ]);
    expect([vm.specs, vm.guestOs, vm.id]).toEqual(['CPU: 2 | RAM: 512MB', 'Debian', 7]);
    expect(bare.guestOs).toBe('');
  });

  it('uses capacity minus free space', () => {
    expect(readDatastores([{ name: 'ds1', capacity: 500, free_space: 125 }])).toEqual([
      { key: '0-ds1', name: 'ds1', used: 375, total: 500 },
    ]);
  });
});
