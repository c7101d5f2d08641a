/*
 * Feeds texts holding invisible characters through the readers of the API answers and checks that
 * what a screen receives has lost them. One shared pair of tests runs over readers that take a
 * parsed value, and a second group covers those that take a whole response and answer with a
 * promise. The last group checks the services list, which keeps a clean entry as the same object
 * and rebuilds one that holds a mark.
 */
import { jsonAnswer, textAnswer } from '../session/testing/fakeFetch';
import { readFailureMessage, ACTION_FAILURE } from './actionResult';
import { readAuditLog } from './auditAnswers';
import { chatAnswerText, readChatAnswer } from './chatAnswer';
import { readDashboardSummary } from './dashboardSummary';
import { readDnsRecords, readEsxiVms } from './infraAnswers';
import { asText, optionalText, textField } from './read';
import { readServerList, readTestAnswer } from './serverAnswers';
import { logTextOf, readLogAnswer, readService, readServiceList } from './serviceAnswers';

// A character of each kind that draws nothing, each in its own place: the bidirectional
// embeddings, overrides and isolates, the direction marks, the zero-width spaces and joiners,
// the invisible operators, the byte order mark, the soft hyphen, a variation selector, a Hangul
// filler, the deprecated format controls, a tag (the whole rule is tested in session/).
const MARKS = [
  ...'\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069',
  ...'\u200B\u200C\u200D\u200E\u200F\u061C\u2060\u2061\u2062\u2063\u2064\uFEFF',
  ...'\u00AD\uFE0F\u3164\u206A\u206F',
  '\u{E0041}',
];
/**
 * The right-to-left override makes the stored gnp.exe draw as exe.png, so a program could pass for
 * a picture; with both marks gone it draws as stored.
 */
const SPOOF = '\u202Egnp.exe\u202C';
// Hebrew and Arabic letters, an accent, an emoji joined of two, and characters beside the ranges.
const KEPT =
  'שלום مرحبا e\u0301 👩\u200D💻 \u200A\u2010\u061B\u061D\u2029\u202F\u205F\u2070\uFEFE\uFF00';

// Each row narrows a reader to text in, text out, so the same tests fit them all. The list entry
// takes both ways through `readServiceList`: a marked name is read field by field, a clean one is
// kept.
describe.each([
  ['asText', (text: string) => asText(text)],
  ['optionalText', (text: string) => optionalText(text)],
  ['textField', (text: string) => textField({ name: text }, 'name')],
  [
    'a service list entry',
    (text: string) => readServiceList([{ id: 1, name: text, status: 'running' }])[0].name,
  ],
  [
    'a service record',
    (text: string) => readService({ id: 1, name: 'a', status: 'x', branch: text }).branch,
  ],
  ['a server list entry', (text: string) => readServerList([{ id: 1, name: text }])[0].name],
  ['an audit entry', (text: string) => readAuditLog([{ id: 1, details: text }])[0].details],
  ['a DNS record', (text: string) => readDnsRecords([{ id: 1, content: text }])[0].content],
  [
    'a VM power state',
    (text: string) => readEsxiVms([{ id: 1, power_state: text }])[0].power_state,
  ],
  [
    'a dashboard figure',
    (text: string) => readDashboardSummary({ services: { total: text } }).services.total,
  ],
  ['a log value', (text: string) => logTextOf({ logs: text })],
  ['a chat answer', (text: string) => chatAnswerText({ response: text })],
])('%s', (_reader, read) => {
  it('drops every mark, so a name reads as its visible characters are stored', () => {
    // `MARKS` has 27 entries, so joining them puts 26 letters between them; a mark left in, or a
    // letter lost with its neighbour, changes the result.
    expect(read(`a${MARKS.join('b')}c`)).toBe(`a${'b'.repeat(MARKS.length - 1)}c`);
    expect(read(SPOOF)).toBe('gnp.exe');
    expect(read('pay\u200Bpal\uFEFF')).toBe('paypal');
  });

  it('keeps right-to-left letters and the characters beside the marks', () => {
    expect(read(KEPT)).toBe(KEPT);
  });
});

describe('answers read as a whole', () => {
  // The connection test puts "Failed: " before the error, and `slice(8)` cuts those eight
  // characters so that every row can expect the same text.
  it.each([
    ['an error text', () => readFailureMessage(jsonAnswer({ error: SPOOF }, 400), ACTION_FAILURE)],
    [
      'a connection test failure',
      async () => (await readTestAnswer(jsonAnswer({ error: SPOOF }))).text.slice(8),
    ],
    ['a plain-text log', () => readLogAnswer(textAnswer(SPOOF, 200, 'text/plain'))],
    ['a plain-text chat answer', () => readChatAnswer(textAnswer(SPOOF, 200, 'text/plain'))],
  ])('%s', async (_case, read) => {
    await expect(read()).resolves.toBe('gnp.exe');
  });

  // With its marks removed the error is empty, and the message falls back to one built from the
  // status, here 400.
  it('reads an error made only of marks as no message', async () => {
    await expect(
      readFailureMessage(jsonAnswer({ error: '\u202E\u200B\uFEFF' }, 400), ACTION_FAILURE),
    ).resolves.toBe('Request failed (400)');
  });
});

describe('the services list', () => {
  it('keeps a well-formed entry as it came', () => {
    const entry = { id: 1, name: 'api', status: 'running', domain: 'a.io', extra: 'x' };
    // `toBe` asks for the same object, not an equal copy; the list key is added to the entry in
    // place, so identity holds.
    expect(readServiceList([entry])[0]).toBe(entry);
  });

  it.each(['name', 'status', 'type', 'domain', 'server_name'])(
    'reads an entry with a mark in its %s field by field',
    (field) => {
      // The computed field comes last, so for `name` and `status` it replaces the clean value. A
      // text field left out of the check in `isListEntry` would let the entry through with its
      // mark.
      const entry = { id: 1, name: 'api', status: 'running', [field]: SPOOF };
      const [read] = readServiceList([entry]);
      expect(read).not.toBe(entry);
      expect(read).toMatchObject({ [field]: 'gnp.exe' });
    },
  );
});
