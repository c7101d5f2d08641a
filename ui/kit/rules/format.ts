import { asText, parseIsoDate } from '../../../api/read';
import {
  makeRelativeFormat,
  type RelativeFormatter,
  type RelativeUnit,
} from './platform/relativeFormat';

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
  buildRelativeFormat();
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

let relativeFormat: RelativeFormatter | null = null;

function buildRelativeFormat(): RelativeFormatter {
  relativeFormat ??= makeRelativeFormat();
  return relativeFormat;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// Each unit holds until the next reads better: 44 min, then 1 hr; 21 hr, then 1 day.
const steps: [RelativeUnit, number, number][] = [
  ['minute', MINUTE_MS, 45 * MINUTE_MS],
  ['hour', HOUR_MS, 22 * HOUR_MS],
  ['day', DAY_MS, 7 * DAY_MS],
  ['week', 7 * DAY_MS, 30 * DAY_MS],
  ['month', 30.44 * DAY_MS, 365 * DAY_MS],
];

/** How long ago `time` was at `now` (both ms since the epoch): "12 min. ago", "yesterday", "now". */
export function formatRelative(time: number, now: number): string {
  const elapsed = now - time;
  const size = Math.abs(elapsed);
  const sign = elapsed > 0 ? -1 : 1;
  if (size < 45_000) return buildRelativeFormat()(0, 'second');
  for (const [unit, length, until] of steps) {
    if (size < until)
      return buildRelativeFormat()(sign * Math.max(1, Math.round(size / length)), unit);
  }
  return buildRelativeFormat()(sign * Math.max(1, Math.round(size / (365.25 * DAY_MS))), 'year');
}

/**
 * How long ago a timestamp text (or a moment in ms since the epoch) was; empty when it is
 * missing or cannot be read as a date.
 */
export function formatAgo(value: unknown, now: number): string {
  if (typeof value === 'number') return Number.isFinite(value) ? formatRelative(value, now) : '';
  const date = parseIsoDate(value);
  return date ? formatRelative(date.getTime(), now) : '';
}

/** The failure's message, or the caller's fallback when it carries none. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}
