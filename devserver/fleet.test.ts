/*
 * Pins down what the screens and benchmarks rely on in the seed data, and how settings are read
 * from the environment. The fleet cases build whole fleets in memory and look at the spread of
 * states, the collection sizes and the repeatability of the generator. The settings cases pass
 * small environment objects to readSettings, so the real environment plays no part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoFleet, largeFleet } from './fleet.ts';
import { readSettings } from './settings.ts';

const ZONES = ['example.com', 'example.net'] as const;

describe('seed fleets', () => {
  it('the demo fleet shows every state the screens draw', () => {
    const fleet = demoFleet(Date.now(), ZONES);
    // Distinct values in sorted order, so neither the number nor the order of the seed records
    // matters.
    const kinds = (values: (string | undefined)[]) => [...new Set(values)].sort();
    assert.deepEqual(kinds(fleet.services.map((s) => s.status)), ['failed', 'running', 'stopped']);
    assert.deepEqual(kinds(fleet.vms.map((vm) => vm.power_state)), [
      'poweredOff',
      'poweredOn',
      'suspended',
    ]);
    assert.deepEqual(kinds(fleet.deployments.map((d) => d.status)), [
      'failed',
      'in_progress',
      'pending',
      'success',
    ]);
    assert.equal(fleet.servers.length, 4);
    // Used space in percent: 300 free of 500 gives 40.
    const fill = fleet.datastores.map((d) => Math.round((1 - d.free_space / d.capacity) * 100));
    assert.deepEqual(fill, [40, 75, 95]);
    // Pending and running deployments have no completion time and are left out.
    const durations = fleet.deployments
      .filter((d) => d.started_at && d.completed_at)
      .map((d) => Date.parse(d.completed_at ?? '') - Date.parse(d.started_at ?? ''));
    // The seeds hold runs of 850 and 999 ms and one of 62 min 5 s (3,725,000 ms), so both sides
    // hold.
    assert.ok(Math.min(...durations) < 1000 && Math.max(...durations) > 3_600_000);
    assert.ok(
      fleet.apiKeys.some((k) => !k.last_used_at) && fleet.apiKeys.some((k) => k.last_used_at),
    );
    assert.deepEqual([...fleet.dns.keys()], [...ZONES]);
  });

  it('the large fleet has the benchmark sizes and is the same on every run', () => {
    const fleet = largeFleet(0, ZONES);
    assert.deepEqual(
      [
        fleet.services.length,
        fleet.audit.length,
        [...fleet.dns.values()].flat().length,
        fleet.vms.length,
      ],
      [5000, 10000, 2000, 500],
    );
    // Both fleets use now = 0, so timestamps agree as well. Whole fleets could not be compared
    // like this, because the API key hashes are random on each call.
    assert.deepEqual(largeFleet(0, ZONES).services.slice(0, 50), fleet.services.slice(0, 50));
  });
});

describe('settings', () => {
  it('defaults to the demo stand-in on port 8080', () => {
    const settings = readSettings({});
    assert.deepEqual(
      [
        settings.port,
        settings.demoUser,
        settings.demoPassword,
        settings.accessTtlSeconds,
        settings.fleet,
      ],
      [8080, 'demo', 'demo', 900, 'demo'],
    );
    assert.equal(settings.passwordFromEnv, false);
    assert.equal(readSettings({ DEMO_PASSWORD: 's3cret' }).passwordFromEnv, true);
  });

  for (const [env, message] of [
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ FLEET: 'huge' }, /FLEET/],
    [{ ACCESS_TTL_SECONDS: '0' }, /ACCESS_TTL_SECONDS/],
    [{ EXPO_PUBLIC_DNS_ZONES: 'one.org' }, /EXPO_PUBLIC_DNS_ZONES/],
    [{ TEST_INTERFACE: 'maybe' }, /TEST_INTERFACE/],
  ] as const) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      // Matching the variable's name makes sure the refusal is about that setting and not another
      // one.
      assert.throws(() => readSettings(env), message);
    });
  }
});
