// The log tail as lines: which stand out, and which a filter keeps.

export type LogTone = 'danger' | 'warning' | null;

const DANGER = /error|fail|fatal|panic|exception/i;
const WARNING = /warn/i;

export function logLineTone(line: string): LogTone {
  if (DANGER.test(line)) return 'danger';
  return WARNING.test(line) ? 'warning' : null;
}

export type FilteredLog = {
  /** The kept lines, joined as they came. */
  text: string;
  /** "{shown} of {total} lines", or empty when nothing is filtered. */
  count: string;
};

/** The lines holding the filter's text, letter case ignored; every line for an empty filter. */
export function filterLogLines(log: string, filter: string): FilteredLog {
  if (filter === '') return { text: log, count: '' };
  const needle = filter.toLowerCase();
  const lines = log === '' ? [] : log.split('\n');
  const kept = lines.filter((line) => line.toLowerCase().includes(needle));
  return { text: kept.join('\n'), count: `${kept.length} of ${lines.length} lines` };
}
