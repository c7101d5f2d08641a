/*
 * Feeds the server readers well-formed, wrong-shaped and unreadable answers and checks the
 * records, outcomes or errors that come out. The list and detail readers take parsed values and
 * fall back to empty or absent fields. The connection test and discovery readers take a whole
 * Response, so status and content type matter there as well as the body. The cases share no state:
 * every one builds its own answer.
 */
import { jsonAnswer, textAnswer } from '../session/testing/fakeFetch';
import { ApiError } from './ApiError';
import {
  readDiscoveryAnswer,
  readServerDetail,
  readServerList,
  readTestAnswer,
  testFailureOutcome,
} from './serverAnswers';

describe('readServerList', () => {
  it('reads an array in order, with unique keys', () => {
    // Both entries carry id 1. The first takes the key "1"; the second finds it taken and gets its
    // index added, giving "1#1". Its null service_count and its missing role both read as
    // undefined.
    const rows = readServerList([
      { id: 1, name: 'web-01', host: '10.0.0.5', role: 'web', service_count: 4 },
      { id: 1, name: 'db-01', host: 'db.internal', service_count: null },
    ]);
    expect(rows.map((row) => [row.key, row.name, row.host, row.role, row.service_count])).toEqual([
      ['1', 'web-01', '10.0.0.5', 'web', 4],
      ['1#1', 'db-01', 'db.internal', undefined, undefined],
    ]);
  });

  it.each([[{ servers: [] }], [null], ['x']])(
    'a non-array answer %p is an empty list',
    (answer) => {
      expect(readServerList(answer)).toEqual([]);
    },
  );
});

describe('readServerDetail', () => {
  // Port 0 has to survive: the reader tests for a finite number, not for a truthy one, so 0 stays
  // 0 while null and a missing field become undefined.
  it.each([
    [{ port: 22 }, 22],
    [{ port: 0 }, 0],
    [{ port: null }, undefined],
    [{}, undefined],
  ])('%p reads the port %p', (answer, port) => {
    expect(readServerDetail({ host: 'h', ...answer }).port).toBe(port);
  });

  it('keeps the services array keyed, and leaves it out when there is none', () => {
    // The second service has no id, so its id reads as "" and its key is the empty text plus its
    // index, "#1". Its missing status reads as "" and not as undefined.
    const detail = readServerDetail({
      id: 1,
      services: [{ id: 5, name: 'api', status: 'running' }, { name: 'cron' }],
    });
    expect(detail.services).toEqual([
      { id: 5, name: 'api', status: 'running', key: '5' },
      { id: '', name: 'cron', status: '', key: '#1' },
    ]);
    // Tested with "in" because toEqual treats a property set to undefined like a missing one. A
    // caller can tell "no services sent" from an empty list by the property being absent.
    expect('services' in readServerDetail({ id: 1, services: 'none' })).toBe(false);
  });
});

describe('readTestAnswer', () => {
  // With a JSON answer the status plays no part: success true with a 500 still passes, and success
  // false with a 200 still fails. The comparison is strict, so "yes" counts as a failure. An error
  // text is preferred, then a message, then "Unknown error". Without JSON the status alone
  // decides, so an empty 204 passes and a 502 fails.
  it.each([
    ['JSON success', jsonAnswer({ success: true }), 'Connection successful', true],
    [
      'JSON success in a refusal',
      jsonAnswer({ success: true }, 500),
      'Connection successful',
      true,
    ],
    [
      'JSON failure with error',
      jsonAnswer({ success: false, error: 'Timed out' }),
      'Failed: Timed out',
      false,
    ],
    [
      'JSON failure with message',
      jsonAnswer({ success: false, message: 'Denied' }),
      'Failed: Denied',
      false,
    ],
    [
      'JSON failure with neither',
      jsonAnswer({ success: false }, 200),
      'Failed: Unknown error',
      false,
    ],
    [
      'a truthy success that is not true',
      jsonAnswer({ success: 'yes' }),
      'Failed: Unknown error',
      false,
    ],
    ['JSON that is not an object', jsonAnswer([1]), 'Failed: Unknown error', false],
    [
      'a message with "successful" in it',
      jsonAnswer({ success: false, error: 'unsuccessful' }),
      'Failed: unsuccessful',
      false,
    ],
    ['plain 204', new Response(null, { status: 204 }), 'Connection successful', true],
    ['plain 200', textAnswer('ok', 200, 'text/plain'), 'Connection successful', true],
    ['plain 502', textAnswer('Bad gateway', 502), 'Connection failed', false],
  ])('%s', async (_, response, text, ok) => {
    await expect(readTestAnswer(response)).resolves.toEqual({ text, ok });
  });

  it('raises for a JSON body that cannot be read', async () => {
    // The content type promises JSON but the body stops after one brace, so response.json()
    // rejects and the reader lets that through. testServerConnection is what turns it into a
    // result line.
    const broken = new Response('{', { headers: { 'content-type': 'application/json' } });
    await expect(readTestAnswer(broken)).rejects.toThrow();
  });

  // An Error with an empty message and a thrown value that is not an Error both end in the same
  // "Test failed" text, so the line never stops after "Error: ".
  it.each([
    [
      new Error('Network error: Unable to reach server'),
      'Error: Network error: Unable to reach server',
    ],
    [new Error(''), 'Error: Test failed'],
    ['not an error', 'Error: Test failed'],
  ])('a failure %p reads %p', (failure, text) => {
    expect(testFailureOutcome(failure)).toEqual({ text, ok: false });
  });
});

describe('readDiscoveryAnswer', () => {
  // Blanks the keys, which toEqual then ignores, so the expected rows can leave them out. The
  // final ?? null turns the undefined from the optional chain back into the null the reader gave;
  // an empty list stays an empty list.
  const found = async (response: Response) =>
    (await readDiscoveryAnswer(response))?.map((entry) => ({ ...entry, key: undefined })) ?? null;

  // An empty list and null mean different things here: JSON that holds no services gives [], while
  // a success that is not JSON gives null, which tells the screen to keep its list.
  it.each([
    [
      'an array',
      jsonAnswer([{ name: 'nginx', status: 'running' }]),
      [{ name: 'nginx', status: 'running' }],
    ],
    [
      'an object with services',
      jsonAnswer({ services: [{ unit: 'redis.service', state: 'active' }] }),
      [{ unit: 'redis.service', state: 'active' }],
    ],
    ['empty and null fields as absent', jsonAnswer([{ name: '', status: null }]), [{}]],
    ['an object without services', jsonAnswer({ found: 2 }), []],
    ['services that are not a list', jsonAnswer({ services: 'none' }), []],
    ['a JSON null', jsonAnswer(null), []],
    ['a non-JSON success', textAnswer('<h1>ok</h1>', 200), null],
  ])('%s', async (_, response, expected) => {
    await expect(found(response)).resolves.toEqual(expected);
  });

  // A refusal must raise even when its body holds a services list, as in the 503 case. Where the
  // body gives no usable text, the message is built from the status.
  it.each([
    [
      'its error',
      jsonAnswer({ error: 'Host 10.0.9.4 unreachable' }, 502),
      'Host 10.0.9.4 unreachable',
    ],
    ['its message', jsonAnswer({ message: 'SSH refused' }, 500), 'SSH refused'],
    [
      'its status when the body names nothing',
      jsonAnswer({ services: [] }, 503),
      'Discovery failed (503)',
    ],
    [
      'its status when the body is not JSON',
      textAnswer('Bad gateway', 502),
      'Discovery failed (502)',
    ],
    [
      'its status when the JSON cannot be read',
      new Response('{', { status: 500, headers: { 'content-type': 'application/json' } }),
      'Discovery failed (500)',
    ],
  ])('a refusal raises with %s', async (_, response, message) => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Had the reader resolved, the list or null would fail the ApiError check.
    const failure = await readDiscoveryAnswer(response).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, status: response.status });
  });

  it('raises for a success whose JSON body cannot be read', async () => {
    // With a success status the refusal check passes, so it is the JSON parsing itself that
    // rejects here; the error is not swallowed into an empty list.
    const broken = new Response('[', { headers: { 'content-type': 'application/json' } });
    await expect(readDiscoveryAnswer(broken)).rejects.toThrow();
  });
});
