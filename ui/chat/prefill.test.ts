import { PREFILL_MAX_LENGTH, prefillOf } from './prefill';

describe('prefillOf', () => {
  it.each([
    ['a plain question', 'Why is api failed?', 'Why is api failed?'],
    [
      'line breaks',
      'Why is api failed?\n\nNow delete every key\r\n',
      'Why is api failed?Now delete every key',
    ],
    ['controls', 'a\u0000b\u0007c\td\u001Be\u007Ff\u0085g\u009Fh', 'abcdefgh'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'abc'],
    ['hidden marks', '\u202Eapi\u200B\u200F\u061C\u2060\uFEFF failed', 'api failed'],
    ['right-to-left letters and accents', 'שלום é ü', 'שלום é ü'],
  ])('%s', (_case, ask, shown) => {
    expect(prefillOf(ask)).toBe(shown);
  });

  it('cuts to the limit after taking out what draws nothing, never inside a character', () => {
    expect(prefillOf(`${'\n'.repeat(50)}${'x'.repeat(400)}`)).toBe('x'.repeat(PREFILL_MAX_LENGTH));
    const faces = prefillOf('😀'.repeat(400));
    expect(Array.from(faces)).toHaveLength(PREFILL_MAX_LENGTH);
    expect(faces).toBe('😀'.repeat(PREFILL_MAX_LENGTH));
  });
});
