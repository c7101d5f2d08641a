import { textAnswer, jsonAnswer } from '../../session/testing/fakeFetch';
import { logFailureText, readLogAnswer } from './serviceLogs';

const json = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

describe('readLogAnswer', () => {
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
    await expect(readLogAnswer(json('{not json'))).rejects.toThrow();
  });
});

describe('logFailureText', () => {
  it.each([
    [
      new Error('Network error: Unable to reach server'),
      'Error fetching logs: Network error: Unable to reach server',
    ],
    [new Error(''), 'Error fetching logs: Unknown error'],
    [undefined, 'Error fetching logs: Unknown error'],
  ])('%p', (failure, text) => {
    expect(logFailureText(failure)).toBe(text);
  });
});
