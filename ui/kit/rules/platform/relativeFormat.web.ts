import type { RelativeFormatter } from './relativeFormat';

export type { RelativeFormatter, RelativeUnit } from './relativeFormat';

/** "12 min. ago", "yesterday" in the browser's language; every browser the app runs in has it. */
export function makeRelativeFormat(): RelativeFormatter {
  const format = new Intl.RelativeTimeFormat(undefined, { numeric: 'auto', style: 'short' });
  return (amount, unit) => format.format(amount, unit);
}
