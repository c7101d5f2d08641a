/*
 * Checks that API key answers of doubtful shape still read into usable values. The list reader
 * takes parsed JSON and never raises for these inputs, while the created-key reader takes a whole
 * Response and raises only when the status is a refusal.
 */
import { readApiKeyList, readCreatedKey } from './apiKeyAnswers';

const answer = (body: string, status: number, type = 'application/json') =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('readApiKeyList', () => {
  it.each([
    ['an object', { keys: [] }],
    ['null', null],
    ['a text', 'keys'],
  ])('%s gives an empty list', (_, value) => {
    expect(readApiKeyList(value)).toEqual([]);
  });

  it('reads keys in the order received', () => {
    // toEqual treats an undefined property as absent, so the expected rows may leave out the date
    // each entry lacks.
    expect(
      readApiKeyList([
        { id: 7, name: 'ci', prefix: 'tk_ab', created_at: '2026-03-04T05:06:07Z' },
        { id: 'x', name: 'bot', prefix: 'tk_cd', last_used_at: '2026-05-06T00:00:00Z' },
      ]),
    ).toEqual([
      { key: '7', id: 7, name: 'ci', prefix: 'tk_ab', created_at: '2026-03-04T05:06:07Z' },
      { key: 'x', id: 'x', name: 'bot', prefix: 'tk_cd', last_used_at: '2026-05-06T00:00:00Z' },
    ]);
  });

  // Null and empty dates both read as undefined, but a text is not parsed as a date: "yesterday"
  // comes through unchanged.
  it.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['not a date', 'yesterday', 'yesterday'],
  ])('last_used_at %s reads %p', (_, lastUsed, read) => {
    expect(readApiKeyList([{ id: 1, last_used_at: lastUsed }])[0].last_used_at).toBe(read);
  });

  it('survives wrong-typed entries and repeated ids', () => {
    const rows = readApiKeyList([null, { id: 1, name: 5, prefix: { a: 1 } }, { id: 1 }, 'junk']);
    // An entry without an id is keyed by its position, and a repeated id gets its position added:
    // the second id 1, at index 2, becomes "1#2". List rows therefore keep distinct keys.
    expect(rows.map((row) => row.key)).toEqual(['#0', '1', '1#2', '#3']);
    expect(rows[1]).toMatchObject({ name: '5', prefix: '{"a":1}' });
  });
});

describe('readCreatedKey', () => {
  // Null means created but with no key to show. The plain-text row holds what looks like a key,
  // yet only a non-empty text under "key" in a JSON answer counts.
  it.each([
    ['a JSON key', answer('{"key":"tk_secret_1"}', 201), 'tk_secret_1'],
    ['a JSON answer without key', answer('{"id":3}', 201), null],
    ['an empty key', answer('{"key":""}', 200), null],
    ['a key of the wrong type', answer('{"key":42}', 200), null],
    ['a plain-text success', answer('tk_secret_1', 200, 'text/plain'), null],
    ['an unreadable JSON success', answer('{"key":', 200), null],
  ])('%s', async (_, response, key) => {
    await expect(readCreatedKey(response)).resolves.toBe(key);
  });

  it.each([
    ['a non-JSON 500', answer('<h1>down</h1>', 500, 'text/html'), 'Failed (500)'],
    ['a JSON error', answer('{"error":"Name taken","message":"m"}', 409), 'Name taken'],
    ['a JSON message', answer('{"message":"Too many keys"}', 400), 'Too many keys'],
    ['a JSON body naming neither', answer('{}', 422), 'Failed'],
  ])('%s is refused', async (_, response, message) => {
    await expect(readCreatedKey(response)).rejects.toThrow(message);
  });
});
