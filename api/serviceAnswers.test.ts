/*
 * Checks how service answers become list rows, deployment lists and log text. The list cases cover
 * unique keys and agreement with the detail reader on the same entry. The deployment cases
 * separate an answer that holds an empty list from one that names no list at all. The log cases
 * take whole responses and expect text to show for nearly any body, refusals included.
 */
import { textAnswer, jsonAnswer } from '../session/testing/fakeFetch';
import {
  readLogAnswer,
  readService,
  readServiceList,
  readStatusDeployments,
} from './serviceAnswers';

describe('readServiceList', () => {
  it('reads every entry, with unique keys even for repeated or missing ids', () => {
    // The second entry repeats id 7 at index 1, so its key becomes "7#1". The text "x" is not an
    // object and reads as an entry with no fields: empty id, empty name, key "#2".
    const list = readServiceList([{ id: 7, name: 'api', status: 'running' }, { id: 7 }, 'x']);
    expect(list.map((service) => [service.key, service.id, service.name])).toEqual([
      ['7', 7, 'api'],
      ['7#1', 7, ''],
      ['#2', '', ''],
    ]);
  });

  it('keys ids named like object members as themselves', () => {
    // These names exist on ordinary objects, so a lookup that saw inherited members could take
    // them for ids already used. Just the second "constructor", at index 3, is a real repeat and
    // gets "constructor#3".
    const ids = ['constructor', '__proto__', 'toString', 'constructor'];
    expect(readServiceList(ids.map((id) => ({ id }))).map((service) => service.key)).toEqual([
      'constructor',
      '__proto__',
      'toString',
      'constructor#3',
    ]);
  });

  it.each([
    ['a well-formed entry', { id: 1, name: 'api', status: 'running', port: 80, domain: 'a.io' }],
    ['an empty domain', { id: 1, name: 'api', status: 'running', domain: '' }],
    ['a null type', { id: 1, name: 'api', status: 'running', type: null }],
    ['a port as text', { id: 1, name: 'api', status: 'running', port: '80' }],
    ['a name as a number', { id: 1, name: 42, status: 'running' }],
    ['a missing status', { id: 1, name: 'api' }],
    ['a server name as a list', { id: 1, name: 'api', status: 'running', server_name: ['a'] }],
  ])('reads %s as the detail page does', (_, entry) => {
    // The same entry goes through both readers and the results are compared with each other, not
    // with fixed values. A change to how one reader treats a wrong-typed field therefore fails
    // here unless the other follows. The fields checked are those a ServiceListEntry holds.
    const [listed] = readServiceList([entry]);
    const detail = readService(entry);
    for (const field of [
      'id',
      'name',
      'type',
      'status',
      'port',
      'domain',
      'server_name',
    ] as const) {
      expect(listed[field]).toEqual(detail[field]);
    }
  });

  it.each([[{ services: [{ id: 1 }] }], [null], ['text'], [3]])(
    'a non-array answer %p is an empty list',
    (answer) => {
      expect(readServiceList(answer)).toEqual([]);
    },
  );
});

describe('readStatusDeployments', () => {
  // A deployments field that is present but null or not a list counts as no deployments, [].
  // Without that field, or when the answer is not an object or array, the result is null.
  it.each([
    ['an array is the list', [{ id: 9, status: 'failed' }], [9]],
    ['an object’s deployments are', { deployments: [{ id: 3 }, { id: 4 }] }, [3, 4]],
    ['null deployments are none', { deployments: null }, []],
    ['an empty list is none', { deployments: [] }, []],
    ['deployments that are not a list are none', { deployments: 'none' }, []],
    ['an object without deployments names none', { state: 'running' }, null],
    ['a text names none', 'running', null],
    ['null names none', null, null],
  ])('%s', (_, answer, ids) => {
    // The optional chain gives undefined for a null result, and ?? null restores it so that
    // toEqual can tell it from an empty list.
    expect(readStatusDeployments(answer)?.map((d) => d.id) ?? null).toEqual(ids);
  });
});

/**
 * Sends the body exactly as given, without serialising it, which makes an empty or malformed JSON
 * body possible. The charset after the media type checks that the answer is still recognised as
 * JSON.
 */
const json = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

describe('readLogAnswer', () => {
  // Empty logs give way to output, so { logs: "", output: "out" } reads "out". When neither holds
  // usable text the whole answer is shown as JSON indented by two spaces, as with logs sent as an
  // array. A refusal is shown like any other body and does not raise.
  it.each([
    ['a JSON text', jsonAnswer('line 1\nline 2'), 'line 1\nline 2'],
    ['an object with logs', jsonAnswer({ logs: 'a\nb', output: 'x' }), 'a\nb'],
    ['an object with empty logs and an output', jsonAnswer({ logs: '', output: 'out' }), 'out'],
    ['an object with neither', jsonAnswer({ lines: 2 }), '{\n  "lines": 2\n}'],
    ['logs that are not text', jsonAnswer({ logs: ['a'] }), '{\n  "logs": [\n    "a"\n  ]\n}'],
    ['an array', jsonAnswer([1]), '[\n  1\n]'],
    ['a JSON empty text', jsonAnswer(''), ''],
    ['a JSON null', jsonAnswer(null), 'null'],
    ['an empty JSON body', json(''), ''],
    ['a plain-text body', textAnswer('started\nready', 200, 'text/plain'), 'started\nready'],
    ['an empty plain body', textAnswer('', 200, 'text/plain'), ''],
    [
      'a refusal in JSON',
      jsonAnswer({ error: 'No such unit' }, 404),
      '{\n  "error": "No such unit"\n}',
    ],
    ['a refusal in HTML', textAnswer('<h1>502</h1>', 502), '<h1>502</h1>'],
  ])('%s', async (_, response, text) => {
    await expect(readLogAnswer(response)).resolves.toBe(text);
  });

  it('raises for a JSON body that cannot be read', async () => {
    // An empty JSON body reads as "", but one with unparsable content rejects and is not shown as
    // raw text.
    await expect(readLogAnswer(json('{not json'))).rejects.toThrow();
  });
});
