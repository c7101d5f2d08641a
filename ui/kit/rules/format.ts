import { asText, parseIsoDate } from '../../../api/read';

export { asText };

export const MISSING = '—';

type DateFormatter = (date: Date) => string;

const builders: (() => DateFormatter)[] = [];

function makeFormatter(options: Intl.DateTimeFormatOptions, fallback: DateFormatter) {
  let format: DateFormatter | null = null;
  const build = (): DateFormatter => {
    if (!format) {
      try {
        format = new Intl.DateTimeFormat(undefined, options).format;
      } catch {
        format = fallback;
      }
    }
    return format;
  };
  builders.push(build);
  return (date: Date): string => build()(date);
}

/**
 * Builds the date formats ahead of their first use. The first one built in a session loads the
 * locale's data, which takes longer than drawing the screen that shows the first date.
 */
export function prepareDateFormats(): void {
  for (const build of builders) build();
}

const dateTimeFormat = makeFormatter(
  {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  },
  (date) => date.toLocaleString(),
);

const timeFormat = makeFormatter(
  { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  (date) => date.toLocaleTimeString(),
);

/** A moment's time of day in the device's format. */
export function formatTime(time: number): string {
  return timeFormat(new Date(time));
}

const dateFormat = makeFormatter({ year: 'numeric', month: 'numeric', day: 'numeric' }, (date) =>
  date.toLocaleDateString(),
);

function formatWith(value: unknown, format: DateFormatter): string {
  if (value === null || value === undefined || value === '') return MISSING;
  if (typeof value !== 'string') return asText(value);
  const date = parseIsoDate(value);
  return date ? format(date) : value;
}

/** A timestamp in the device's date-and-time format; "—" when missing; unreadable text as received. */
export function formatDateTime(value: unknown): string {
  return formatWith(value, dateTimeFormat);
}

/** The date alone, with the same rules as formatDateTime. */
export function formatDate(value: unknown): string {
  return formatWith(value, dateFormat);
}

/** The failure's message, or the caller's fallback when it carries none. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
