/*
 * Pins which text is shown for a chat answer: the choice among the fields of a parsed value, then
 * the handling of a whole response by status and content type.
 */
import { chatAnswerText, readChatAnswer } from './chatAnswer';

const answer = (body: string, status = 200, type = 'application/json') =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('chatAnswerText', () => {
  // The first non-empty text wins, in the order response, message, content; an empty text or a
  // number is passed over. When none qualifies the value is shown as JSON, which is why the bare
  // text hello comes back in quotes.
  it.each([
    ['a response text', { response: 'All green', message: 'm', content: 'c' }, 'All green'],
    ['a message when response is empty', { response: '', message: 'Hi', content: 'c' }, 'Hi'],
    ['content when the others are absent', { content: 'From content' }, 'From content'],
    ['content past non-texts', { response: 3, message: null, content: 'ok' }, 'ok'],
    ['none of the three, compactly', { answer: 'x', n: [1, 2] }, '{"answer":"x","n":[1,2]}'],
    ['only empty texts', { response: '', content: '' }, '{"response":"","content":""}'],
    ['an array', [1, { a: 'b' }], '[1,{"a":"b"}]'],
    ['a JSON text', 'hello', '"hello"'],
    ['a number', 42, '42'],
    ['null', null, 'null'],
  ])('%s', (_, value, text) => {
    expect(chatAnswerText(value)).toBe(text);
  });
});

describe('readChatAnswer', () => {
  // The content type decides, not the look of the body: JSON sent as plain text is returned
  // unparsed, and outer spaces stay.
  it.each([
    ['a JSON answer', answer('{"response":"Two services down"}'), 'Two services down'],
    [
      'a JSON type with charset',
      answer('{"message":"m"}', 200, 'application/json; charset=utf-8'),
      'm',
    ],
    [
      'plain text, verbatim',
      answer('  line one\nline two  ', 200, 'text/plain'),
      '  line one\nline two  ',
    ],
    [
      'plain text that looks like JSON',
      answer('{"response":"x"}', 200, 'text/plain'),
      '{"response":"x"}',
    ],
  ])('%s', async (_, response, text) => {
    await expect(readChatAnswer(response)).resolves.toBe(text);
  });

  // The status is checked first, so even a usable "response" text in a 503 is ignored.
  it.each([
    [503, answer('{"response":"busy"}', 503)],
    [500, answer('<h1>oops</h1>', 500, 'text/html')],
    [404, answer('', 404, 'text/plain')],
  ])('status %s is a failure', async (status, response) => {
    await expect(readChatAnswer(response)).rejects.toThrow(`Chat request failed (${status})`);
  });
});
