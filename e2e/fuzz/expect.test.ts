/*
 * Checks the rules that turn a generated case into the text a user must see. A table of hand-made
 * cases goes through failureText one by one, while expectedTexts is given real answers from the
 * catalog and the seeded generator, so the endpoint list, the generator's labels and the table of
 * expected texts are tested against one another. An undefined result means that the rules fix no
 * text, not that the screen stays empty. The last group covers the normalizing of texts before
 * they are compared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ENDPOINTS, type FailureMode } from './endpoints.ts';
import { NETWORK_ERROR, expectedTexts, failureText, normalizeText } from './expect.ts';
import { caseAt, catalogFor } from './generate.ts';
import { createRng } from './prng.ts';
import type { Answer, Case } from './generate.ts';

/**
 * Takes the first endpoint with this failure mode. Any would do, because failureText reads nothing
 * of the endpoint but its failure mode.
 */
const endpointFor = (failure: FailureMode) => ENDPOINTS.find((e) => e.failure === failure)!;

/**
 * The given answer is spread over a harmless default, so a row names just what it tests. An empty
 * answer has no status, and failureText then returns undefined.
 */
const caseOf = (failure: FailureMode, answer: Partial<Answer>): Case => ({
  seed: 1,
  index: 0,
  endpoint: endpointFor(failure),
  family: 'status',
  label: 'test',
  answer: { latency_ms: 0, drop: false, ...answer },
});

const json = 'application/json';

describe('failureText', () => {
  // Near misses matter here. 'Application/JSON' counts as not JSON because the type check is
  // case-sensitive, an empty error text gives way to message, and create-key says 'Failed' for a
  // JSON body without a text but 'Failed (500)' for a body that is not JSON. The 302 row has no
  // JSON type either, yet expects nothing, since redirects are left out before the type is looked
  // at.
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
      assert.equal(failureText(caseOf(failure, answer)), expected);
    });
  }
});

/**
 * These keys have no entry in WELL_FORMED_SHOWS, so expectedTexts returns an empty list for them.
 */
const SILENT_SUCCESS = [
  'DELETE /api/dns/records/1',
  'POST /api/esxi/vms/1/power',
  'DELETE /api/apikeys/1',
];

describe('expectedTexts', () => {
  it('names a drawn text of every endpoint for its well-formed answer', () => {
    for (const endpoint of ENDPOINTS) {
      // expectedTexts recognises this answer by the same label, so renaming it in the catalog
      // breaks both places.
      const maker = catalogFor(endpoint).find((m) => m.label === 'shape: well-formed')!;
      const c: Case = {
        seed: 1,
        index: 0,
        endpoint,
        family: 'shape',
        label: maker.label,
        answer: maker.make(createRng(1)),
      };
      const [shown] = expectedTexts(c);
      // These succeed silently: the list's reload is the only sign.
      if (SILENT_SUCCESS.includes(endpoint.key)) {
        assert.equal(shown, undefined);
        continue;
      }
      // An endpoint added without an expected text stops here, with its key as the message.
      assert.ok(shown, endpoint.key);
      // Taken from the answer itself where the screen draws the answer's own texts.
      if (
        ['load', 'silent', 'discover'].includes(endpoint.failure) &&
        endpoint.key !== 'GET /api/services/1/status'
      ) {
        // The service status is exempt because its expected text, 'RECENT DEPLOYMENTS', is not in
        // the answer.
        assert.ok(c.answer.body?.includes(shown), `${endpoint.key}: ${shown}`);
      }
    }
  });

  it('expects the script-looking texts of an answer drawn literally', () => {
    for (let index = 0; index < 3000; index += 1) {
      const c = caseAt(11, index);
      if (c.label !== 'every text: script-looking' || c.endpoint.failure !== 'load') continue;
      const texts = expectedTexts(c);
      // Needed before the next check, since every() is true for an empty list.
      assert.ok(texts.length > 0, c.endpoint.key);
      assert.ok(texts.every((text) => text.includes('__pwned')));
      return;
    }
    assert.fail('no script-looking load case in the first 3000');
  });
});

describe('normalizeText', () => {
  it('drops white space, control and format characters and cuts to the limit', () => {
    // The last two escapes are format characters, which the white space class does not cover.
    assert.equal(normalizeText(' a\tb\nc\u200bd\u202e '), 'abcd');
    assert.equal(normalizeText('lone \ud83d x'), 'lone\ufffdx');
    assert.equal(normalizeText('abcdef', 3), 'abc');
  });
});
