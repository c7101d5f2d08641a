/*
 * Checks the pure helpers behind the ESXi sub-view: merging a new load into the held view,
 * choosing a power action, writing figures and searching machines. Small builders supply the data,
 * so each case states only what matters to it.
 */
import type { EsxiHost } from '../../api/records';
import {
  combineEsxi,
  datastoreUsed,
  emptyEsxi,
  filterVms,
  powerActionFor,
  vmSpecs,
  type EsxiView,
} from './esxi';

const host: EsxiHost = {
  hostname: 'esx-01',
  uptime: '12 days',
  cpu_usage: 4200,
  cpu_total: 9600,
  memory_usage: 32768,
  memory_total: 65536,
};

const vm = (id: number, name: string, guest_os?: string) => ({
  key: String(id),
  id,
  name,
  power_state: 'poweredOn',
  cpu: 2,
  memory_mb: 512,
  guest_os,
});

describe('combineEsxi', () => {
  const held: EsxiView = { host, vms: [vm(1, 'a')], storage: [] };

  // Each row gives the received view, then the expected host name and machine count. A null host
  // falls back to the held "esx-01", while the one held machine is dropped even when the new list
  // is empty.
  it.each<[string, EsxiView, string | null, number]>([
    ['every request failed', emptyEsxi, 'esx-01', 0],
    [
      'a new host replaces the held one',
      { ...emptyEsxi, host: { ...host, hostname: 'esx-02' } },
      'esx-02',
      0,
    ],
    [
      'the lists are always the new ones',
      { host: null, vms: [vm(2, 'b'), vm(3, 'c')], storage: [] },
      'esx-01',
      2,
    ],
  ])('%s', (_case, received, hostname, vmCount) => {
    const next = combineEsxi(held, received);
    expect(next.host?.hostname ?? null).toBe(hostname);
    expect(next.vms).toHaveLength(vmCount);
  });

  it('has no host until one is received', () => {
    expect(combineEsxi(emptyEsxi, emptyEsxi).host).toBeNull();
  });
});

describe('machines and datastores', () => {
  // Only the exact text "poweredOn" leads to "off"; another case, another state or an empty text
  // leads to "on". `%p` prints the state quoted, so the empty one stays visible in the test name.
  it.each([
    ['poweredOff', 'on'],
    ['suspended', 'on'],
    ['PoweredOn', 'on'],
    ['', 'on'],
    ['poweredOn', 'off'],
  ])('%p is switched %s', (state, action) => {
    expect(powerActionFor(state)).toBe(action);
  });

  it('writes the specs line, with absent figures left blank', () => {
    expect(vmSpecs(vm(7, 'db'))).toBe('CPU: 2 | RAM: 512MB');
    // Both figures are absent here, so the labels and the unit remain, with two spaces after
    // "CPU:".
    expect(vmSpecs({ id: 8, name: 'x', power_state: '' })).toBe('CPU:  | RAM: MB');
  });

  it('uses capacity minus free space', () => {
    expect(datastoreUsed({ name: 'ds1', capacity: 500, free_space: 125 })).toBe(375);
  });
});

describe('filterVms', () => {
  // The second machine has no guest OS, which the search must read as empty text instead of
  // failing on it.
  const vms = [vm(1, 'web-vm', 'Debian 12'), vm(2, 'build-vm'), vm(3, 'db', 'Ubuntu')];

  it.each<[string, string, number[]]>([
    ['nothing typed keeps every machine', '', [1, 2, 3]],
    ['by name', 'VM', [1, 2]],
    ['by guest OS', 'debian', [1]],
    ['a machine without guest OS matches by name only', 'build', [2]],
    ['no match', 'windows', []],
  ])('%s', (_case, text, ids) => {
    expect(filterVms(vms, text).map((entry) => entry.id)).toEqual(ids);
  });
});
