import { asText, parseIsoDate } from '../../api';

export { asText };

export const MISSING = '—';

type DateFormatter = (date: Date) => string;

function makeFormatter(options: Intl.DateTimeFormatOptions, fallback: DateFormatter) {
  let format: DateFormatter | null = null;
  return (date: Date): string => {
    if (!format) {
      try {
        format = new Intl.DateTimeFormat(undefined, options).format;
      } catch {
        format = fallback;
      }
    }
    return format(date);
  };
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
