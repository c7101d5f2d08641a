/*
 * Checks that the fuzz cases can be reproduced, cover what they should and fit the fault
 * interface. The first group treats a case as a function of seed and index, and relies on rounds
 * in which every endpoint comes up once. The catalog group goes through the answer makers of the
 * endpoints, first by label and then by running them with fixed seeds. The last group tests the
 * permutation and seed mixing by themselves. Labels are compared as exact strings, so rewording
 * one in the generator breaks these tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ENDPOINTS } from './endpoints.ts';
import { caseAt, catalogFor, generateCases } from './generate.ts';
import { createRng, mixSeed, permutation } from './prng.ts';

// The stand-in refuses test requests over 1 MB; a fault carries its body as a JSON text.
const FAULT_REQUEST_LIMIT = 1024 * 1024;

describe('seeded generator', () => {
  it('gives the same answers for the same seed and different ones for another seed', () => {
    const first = generateCases(7, 200);
    assert.deepEqual(generateCases(7, 200), first);
    const other = generateCases(8, 200);
    // Compares endpoints and labels, not bodies, so another seed has to change which cases come up
    // and not just the random values inside them.
    assert.notDeepEqual(
      other.map((c) => [c.endpoint.key, c.label]),
      first.map((c) => [c.endpoint.key, c.label]),
    );
  });

  it('replays any case alone, whatever the size of the run it came from', () => {
    const run = generateCases(42, 300);
    // With 34 endpoints, 33 is the last case of the first round and 34 the first of the second, so
    // both sides of a round's edge are replayed.
    for (const index of [0, 33, 34, 150, 299]) {
      assert.deepEqual(caseAt(42, index), run[index]);
    }
    // The third argument is the index of the first case: 5 cases from 100 on equal cases 100 to
    // 104 of the longer run.
    assert.deepEqual(generateCases(42, 5, 100), run.slice(100, 105));
  });

  it('visits every endpoint once per round', () => {
    const count = ENDPOINTS.length;
    for (const round of [0, 1, 17]) {
      const keys = generateCases(3, count, round * count).map((c) => c.endpoint.key);
      assert.equal(new Set(keys).size, count);
    }
  });

  it('walks each endpoint through its whole catalog before repeating an answer kind', () => {
    const endpoint = ENDPOINTS.findIndex((e) => e.key === 'GET /api/audit');
    const size = catalogFor(ENDPOINTS[endpoint]).length;
    // One visit per round makes this run exactly as many rounds as the audit catalog has entries,
    // so each label must turn up once.
    const labels = generateCases(5, size * ENDPOINTS.length)
      .filter((c) => c.endpoint.key === 'GET /api/audit')
      .map((c) => c.label);
    assert.equal(labels.length, size);
    assert.equal(new Set(labels).size, size);
  });
});

describe('catalog', () => {
  it('breaks every field of every record with each wrong value', () => {
    for (const endpoint of ENDPOINTS) {
      const labels = new Set(catalogFor(endpoint).map((m) => m.label));
      const record = endpoint.sample as Record<string, unknown>;
      for (const field of Object.keys(record)) {
        for (const variant of [
          'missing',
          'null',
          'wrong type',
          'object',
          'array',
          'boolean as text',
        ]) {
          assert.ok(
            labels.has(`field ${field}: ${variant}`),
            `${endpoint.key} ${field} ${variant}`,
          );
        }
      }
    }
  });

  it('reaches into nested records and their first rows', () => {
    const labels = catalogFor(ENDPOINTS[0]).map((m) => m.label);
    assert.ok(labels.includes('field services.total: wrong type'));
    assert.ok(labels.includes('field recent_deployments.0.created_at: null'));
    assert.ok(labels.includes('field alerts.0.level: missing'));
  });

  it('covers the protocol faults for every endpoint', () => {
    // Nine statuses with two labels each, plus the seven above, make 25 labels. The final map
    // swaps one of them, so the label looked up is '302 to the health check'.
    const needed = [
      'empty body under JSON',
      'invalid JSON',
      '204 no body',
      '302 to another path',
      '307 to another origin',
      'slow well-formed answer',
      'connection dropped',
      ...[400, 403, 404, 409, 429, 500, 502, 503, 504].flatMap((s) => [
        `${s} with no body`,
        `${s} with an error body`,
      ]),
    ].map((label) => label.replace('302 to another path', '302 to the health check'));
    for (const endpoint of ENDPOINTS) {
      const labels = new Set(catalogFor(endpoint).map((m) => m.label));
      for (const label of needed) assert.ok(labels.has(label), `${endpoint.key}: ${label}`);
    }
  });

  it('makes answers the fault interface accepts', () => {
    for (const endpoint of ENDPOINTS) {
      for (const maker of catalogFor(endpoint)) {
        for (const seed of [1, 2, 3]) {
          const answer = maker.make(createRng(seed));
          const where = `${endpoint.key} ${maker.label}`;
          if (answer.status !== undefined) {
            assert.ok(answer.status >= 200 && answer.status <= 599, where);
            // Holds for a 204 as well: its body has to be an empty string rather than undefined.
            assert.equal(typeof answer.body, 'string', where);
          } else {
            assert.equal(answer.body, undefined, where);
          }
          assert.ok(answer.latency_ms >= 0 && answer.latency_ms <= 5_000, where);
          const request = JSON.stringify({
            method: endpoint.method,
            path: endpoint.path,
            ...answer,
          });
          // Measured on the whole request in bytes, because escaping makes a body grow: a quote
          // inside a JSON text takes two characters in the body and four once the body is itself a
          // JSON string.
          assert.ok(Buffer.byteLength(request) < FAULT_REQUEST_LIMIT, `${where} is too large`);
        }
      }
    }
  });

  it('includes 100 KB texts, 10,000-line logs and script-looking texts', () => {
    const logs = ENDPOINTS.find((e) => e.trigger === 'service-logs')!;
    const bodies = catalogFor(logs).map((m) => m.make(createRng(1)).body ?? '');
    // Splits at real line breaks. Inside a JSON body they are escaped as a backslash and an n, so
    // such a body would count as one line.
    assert.ok(bodies.some((body) => body.split('\n').length >= 10_000));
    const status = catalogFor(ENDPOINTS[1]).map((m) => m.make(createRng(4)));
    assert.ok(status.some((a) => (a.body ?? '').length >= 100_000));
    const scripts = catalogFor(ENDPOINTS[1]).find((m) => m.label === 'every text: script-looking')!;
    assert.match(scripts.make(createRng(1)).body ?? '', /__pwned/);
  });
});

describe('prng', () => {
  it('permutes every index exactly once', () => {
    const order = permutation(50, 9);
    // Sorts a copy, as sort works in place and the original order is compared again below. The
    // comparator is needed because the default sort compares as text and puts 10 before 2.
    assert.deepEqual(
      [...order].sort((a, b) => a - b),
      Array.from({ length: 50 }, (_, i) => i),
    );
    assert.notDeepEqual(order, permutation(50, 10));
  });

  it('mixes seed parts in order', () => {
    assert.notEqual(mixSeed(1, 2), mixSeed(2, 1));
    assert.equal(mixSeed(1, 2, 3), mixSeed(1, 2, 3));
  });
});
