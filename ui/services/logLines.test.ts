/*
 * Checks the tone given to a log line, and the filter together with its count text.
 */
import { filterLogLines, logLineTone } from './logLines';

// Danger words are tried before "warn", so a line holding both is danger. They match inside longer
// words too: "failed" is found by "fail".
describe('logLineTone', () => {
  it.each([
    ['ERROR upstream refused', 'danger'],
    ['job failed', 'danger'],
    ['FATAL: out of memory', 'danger'],
    ['panic: nil map', 'danger'],
    ['unhandled Exception in worker', 'danger'],
    ['WARN disk 91%', 'warning'],
    ['Warning: slow query', 'warning'],
    ['warn and error on one line', 'danger'],
    ['GET /health 200', null],
  ])('%s → %s', (line, tone) => {
    expect(logLineTone(line)).toBe(tone);
  });
});

describe('filterLogLines', () => {
  const log = 'boot ok\nWARN disk 91%\nERROR disk full';

  it.each([
    ['', log, ''],
    ['DISK', 'WARN disk 91%\nERROR disk full', '2 of 3 lines'],
    ['nothing', '', '0 of 3 lines'],
  ])('"%s" keeps the matching lines unchanged', (filter, text, count) => {
    expect(filterLogLines(log, filter)).toEqual({ text, count });
  });

  // Splitting an empty text would give one empty line, so an empty log needs its own case to count
  // 0.
  it('counts no lines in an empty log', () => {
    expect(filterLogLines('', 'x')).toEqual({ text: '', count: '0 of 0 lines' });
  });
});
