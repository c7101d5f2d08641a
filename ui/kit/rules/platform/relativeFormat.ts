export type RelativeUnit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';
export type RelativeFormatter = (amount: number, unit: RelativeUnit) => string;

// Where the phone's JavaScript engine has no relative-time formatting, the phrases in English.
const plainUnits: Record<RelativeUnit, string> = {
  second: 'sec',
  minute: 'min',
  hour: 'hr',
  day: 'day',
  week: 'wk',
  month: 'mo',
  year: 'yr',
};

function plainRelative(amount: number, unit: RelativeUnit): string {
  if (amount === 0) return 'now';
  if (unit === 'day' && amount === -1) return 'yesterday';
  if (unit === 'day' && amount === 1) return 'tomorrow';
  const span = `${Math.abs(amount)} ${plainUnits[unit]}`;
  return amount < 0 ? `${span} ago` : `in ${span}`;
}

/** "12 min. ago", "yesterday" in the device's language. */
export function makeRelativeFormat(): RelativeFormatter {
  try {
    const format = new Intl.RelativeTimeFormat(undefined, { numeric: 'auto', style: 'short' });
    return (amount, unit) => format.format(amount, unit);
  } catch {
    return plainRelative;
  }
}
