import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ENDPOINTS, type FailureMode } from './endpoints.ts';
import { NETWORK_ERROR, expectedText, normalizeText } from './expect.ts';
import type { Answer, Case } from './generate.ts';

const endpointFor = (failure: FailureMode) => ENDPOINTS.find((e) => e.failure === failure)!;

const caseOf = (failure: FailureMode, answer: Partial<Answer>): Case => ({
  seed: 1,
  index: 0,
  endpoint: endpointFor(failure),
  family: 'status',
  label: 'test',
  answer: { latency_ms: 0, drop: false, ...answer },
});

const json = 'application/json';

describe('expectedText', () => {
  const rows: [FailureMode, Partial<Answer>, string | undefined][] = [
    ['load', { drop: true }, NETWORK_ERROR],
    ['load', { status: 500, body: '{"error":"boom"}', content_type: json }, 'boom'],
    ['load', { status: 404, body: '{"error":"","message":"gone"}', content_type: json }, 'gone'],
    ['load', { status: 503, body: '{"error":42}', content_type: json }, 'Request failed (503)'],
    ['load', { status: 502, body: '{"error":"cut', content_type: json }, 'Request failed (502)'],
    ['load', { status: 429, body: 'Nope', content_type: 'text/plain' }, 'Request failed (429)'],
    [
      'load',
      { status: 200, body: '[]', content_type: 'Application/JSON' },
      'Invalid response format from server',
    ],
    ['load', { status: 200, body: '[]', content_type: json }, undefined],
    ['load', { status: 302, body: '', content_type: '', location: '/' }, undefined],
    ['load', {}, undefined],
    ['action', { status: 409, body: '', content_type: json }, 'Request failed (409)'],
    [
      'create-service',
      { status: 500, body: 'x', content_type: 'text/html' },
      'Failed to create service (500)',
    ],
    ['create-server', { status: 400, body: '{}', content_type: json }, 'Failed (400)'],
    ['create-key', { status: 400, body: '{}', content_type: json }, 'Failed'],
    ['create-key', { status: 500, body: '', content_type: '' }, 'Failed (500)'],
    ['test', { drop: true }, `Error: ${NETWORK_ERROR}`],
    ['test', { status: 502, body: 'x', content_type: 'text/plain' }, 'Connection failed'],
    ['test', { status: 204, body: '', content_type: '' }, 'Connection successful'],
    ['test', { status: 500, body: '{"success":true}', content_type: json }, undefined],
    ['chat', { status: 503, body: '', content_type: json }, 'Error: Chat request failed (503)'],
    ['logs', { drop: true }, `Error fetching logs: ${NETWORK_ERROR}`],
    ['logs', { status: 500, body: 'trace', content_type: 'text/plain' }, undefined],
    ['silent', { status: 500, body: '', content_type: json }, undefined],
    ['discover', { drop: true }, undefined],
  ];
  for (const [failure, answer, expected] of rows) {
    it(`${failure} ${JSON.stringify(answer)} -> ${expected}`, () => {
      assert.equal(expectedText(caseOf(failure, answer)), expected);
    });
  }
});

describe('normalizeText', () => {
  it('drops white space, control and format characters and cuts to the limit', () => {
    assert.equal(normalizeText(' a\tb\nc\u200bd\u202e '), 'abcd');
    assert.equal(normalizeText('lone \ud83d x'), 'lone\ufffdx');
    assert.equal(normalizeText('abcdef', 3), 'abc');
  });
});
