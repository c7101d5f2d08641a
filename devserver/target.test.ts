/*
 * Checks which raw request targets may be routed, by giving targetProblem both the target as sent
 * and the path Node's URL parser makes of it. One list must yield null, the other a reason.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { targetProblem } from './target.ts';

/**
 * The parser resolves "..", "%2e%2e" and "\", so "/api/../__test/faults" becomes "/__test/faults"
 * and no longer equals the raw path.
 */
const parsed = (raw: string) => new URL(raw, 'http://127.0.0.1').pathname;

describe('request targets', () => {
  it('routes plain paths, also with encoded characters in the query', () => {
    for (const raw of [
      '/',
      '/login',
      '/services/12',
      '/fonts/rajdhani-latin-500-normal.0123456789ab.woff2',
      '/api/services?search=a%2Fb%20c%2e%5c',
      '/api/dns/example.com/records',
      '/services/%252e%252e%252fapi-keys',
      '/services/a%2Fb',
      // An id holding a "/", as one segment.
      '/api/services/s%2F1',
      '/api/services/s%2f1/status',
      '/api/services/%2Fetc%2Fpasswd',
      '/api/services/v1.2%2F..x',
    ]) {
      assert.equal(targetProblem(raw, parsed(raw)), null, raw);
    }
  });

  it('refuses what another reader could route elsewhere', () => {
    // Some of these survive parsing unchanged, such as "/api/services/..%2Fapi-keys", and are
    // caught only by splitting at the encoded slash. "//evil.example/api/services" parses as a
    // host, leaving "/api/services".
    for (const raw of [
      '/api/..\\__test/faults',
      '/api/%2e%2e/__test/faults',
      '/api/%2E%2E/__test/faults',
      '/api/../__test/faults',
      '/api/./services',
      '/api/%5c__test/stats',
      '/api/services/..%2Fapi-keys',
      '/api/services/s%2F..%2F..%2F__test%2Fstats',
      '/api/services/a%2F.%2Fb',
      '/api/services/a%2F..',
      '/api/%2F..%2F__test/stats',
      '/api/services/1%2e',
      '/__test/%2fstats',
      '//evil.example/api/services',
      '/%2e%2e/secret.txt',
      '/services\\12',
    ]) {
      assert.notEqual(targetProblem(raw, parsed(raw)), null, raw);
    }
  });
});
