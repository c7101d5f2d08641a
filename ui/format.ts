/** Any JSON value as display text, so a wrong-typed server field never breaks a Text. */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

export const MISSING = '—';

// Engines disagree on loose date texts ("1" is a date in some), so only ISO-like texts count.
const isoLike = /^[+-]?\d{4,6}-\d{2}-\d{2}/;

function parseDate(value: string): Date | null {
  if (!isoLike.test(value.trim())) return null;
  const time = Date.parse(value.trim());
  return Number.isNaN(time) ? null : new Date(time);
}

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

const dateFormat = makeFormatter({ year: 'numeric', month: 'numeric', day: 'numeric' }, (date) =>
  date.toLocaleDateString(),
);

function formatWith(value: unknown, format: DateFormatter): string {
  if (value === null || value === undefined || value === '') return MISSING;
  if (typeof value !== 'string') return asText(value);
  const date = parseDate(value);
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
