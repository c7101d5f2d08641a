/*
 * Pins the display rules as tables of input against the exact text or colour expected. Most rows
 * call the imported functions directly. Rows that expect a formatted date or a relative phrase
 * first replace an Intl constructor, then load a private copy of the format module, because that
 * module keeps each formatter it builds. The real constructor is put back after each of those
 * tests.
 */
import { capacityColor, capacityPercent, capacityText } from './capacity';
import { asText, formatDate, formatDateTime } from './format';
import { statusColor, statusLabel } from './status';
import { AMBER, theme, tint } from '../theme/theme';

const { success, danger, info, foregroundMuted, gold } = theme.colors;

describe('tint', () => {
  it('appends the alpha to a six-digit colour', () => {
    expect(tint(danger, '22')).toBe('#e6394622');
    expect(tint(gold, '44')).toBe('#f0a50044');
  });
});

describe('status colours and labels', () => {
  // Lookup is exact, so 'Running' misses 'running' and falls to the muted colour, and
  // 'constructor' must not find the property that plain objects inherit. Only the first underscore
  // becomes a space. Empty text and values of other types share the 'unknown' entry.
  it.each([
    ['running', success, 'RUNNING'],
    ['poweredOn', success, 'POWEREDON'],
    ['success', success, 'SUCCESS'],
    ['stopped', danger, 'STOPPED'],
    ['poweredOff', danger, 'POWEREDOFF'],
    ['failed', AMBER, 'FAILED'],
    ['suspended', AMBER, 'SUSPENDED'],
    ['in_progress', info, 'IN PROGRESS'],
    ['pending', foregroundMuted, 'PENDING'],
    ['unknown', foregroundMuted, 'UNKNOWN'],
    ['Running', foregroundMuted, 'RUNNING'],
    ['rolled_back_twice', foregroundMuted, 'ROLLED BACK_TWICE'],
    ['constructor', foregroundMuted, 'CONSTRUCTOR'],
    ['', foregroundMuted, 'UNKNOWN'],
    [undefined, foregroundMuted, 'UNKNOWN'],
    [null, foregroundMuted, 'UNKNOWN'],
    [42, foregroundMuted, 'UNKNOWN'],
  ])('%p is drawn in %s as %s', (status, color, label) => {
    expect(statusColor(status)).toBe(color);
    expect(statusLabel(status)).toBe(label);
  });
});

describe('capacity', () => {
  // The colour follows the unrounded percentage: 90 is still amber, but 90.4 is danger although
  // both read 90%. A total of 0 gives 0%, and 150 or -5 of 100 is held to 100 or 0 while the text
  // keeps the raw amounts. 29 of 200 reads 14% because 29 / 200 * 100 lands just under 14.5 in
  // floating point.
  it.each([
    [0, 0, '', 0, gold, '0 / 0 (0%)'],
    [50, 0, 'MB', 0, gold, '50MB / 0MB (0%)'],
    [95, 100, '', 95, danger, '95 / 100 (95%)'],
    [91, 100, '', 91, danger, '91 / 100 (91%)'],
    [90, 100, '', 90, AMBER, '90 / 100 (90%)'],
    [71, 100, '', 71, AMBER, '71 / 100 (71%)'],
    [70, 100, '', 70, gold, '70 / 100 (70%)'],
    [150, 100, '', 100, danger, '150 / 100 (100%)'],
    [1, 3, '', 100 / 3, gold, '1 / 3 (33%)'],
    [1, 8, '', 12.5, gold, '1 / 8 (13%)'],
    [452, 500, '', 90.4, danger, '452 / 500 (90%)'],
    [352, 500, '', 70.4, AMBER, '352 / 500 (70%)'],
    [29, 200, '', (29 / 200) * 100, gold, '29 / 200 (14%)'],
    [50, 200, 'MB', 25, gold, '50MB / 200MB (25%)'],
    [375, 500, 'GB', 75, AMBER, '375GB / 500GB (75%)'],
    [12.5, 100, 'GB', 12.5, gold, '12.5GB / 100GB (13%)'],
    [-5, 100, '', 0, gold, '-5 / 100 (0%)'],
  ])('%p of %p %s', (used, total, unit, percent, color, text) => {
    expect(capacityPercent(used, total)).toBeCloseTo(percent, 10);
    expect(capacityColor(capacityPercent(used, total))).toBe(color);
    expect(capacityText(used, total, unit)).toBe(text);
  });
});

describe('asText', () => {
  // null and undefined turn empty, but 0 and false are values and keep their text.
  it.each([
    ['web-01', 'web-01'],
    ['', ''],
    [3000, '3000'],
    [0, '0'],
    [12.5, '12.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    [[1, 'x'], '[1,"x"]'],
  ])('%p reads %p', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});

describe('date formatting', () => {
  const iso = '2026-03-04T05:06:07.000Z';
  // Taken before any spy is set; reading Intl.DateTimeFormat inside the mock would call the mock
  // again without end.
  const DeviceFormat = Intl.DateTimeFormat;

  afterEach(() => jest.restoreAllMocks());

  // A device's own locale and zone, which Intl uses wherever the caller leaves them out.
  function formatsOn(locale: string, timeZone: string): typeof import('./format') {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
          new DeviceFormat(locales ?? locale, { timeZone, ...options }),
      );
    let format: typeof import('./format') | undefined;
    // A fresh registry gives the module formatters not yet built; a shared copy could hold ones
    // made for another locale. They are built on first use, so the spy has to stay until the
    // test's calls are done.
    jest.isolateModules(() => {
      format = jest.requireActual<typeof import('./format')>('./format');
    });
    if (!format) throw new Error('format did not load');
    return format;
  }

  it.each([
    ['en-GB', 'UTC', '04/03/2026, 5:06:07', '04/03/2026', '5:06:07'],
    ['de-DE', 'Europe/Berlin', '4.3.2026, 6:06:07', '4.3.2026', '6:06:07'],
    ['ja-JP', 'Asia/Tokyo', '2026/3/4 14:06:07', '2026/3/4', '14:06:07'],
    // The zone moves the day too.
    ['en-US', 'America/Los_Angeles', '3/3/2026, 9:06:07 PM', '3/3/2026', '9:06:07 PM'],
  ])('on a device set to %s in %s', (locale, zone, dateTime, date, time) => {
    const format = formatsOn(locale, zone);
    expect(format.formatDateTime(iso)).toBe(dateTime);
    expect(format.formatDate(iso)).toBe(date);
    expect(format.formatTime(Date.parse(iso))).toBe(time);
  });

  // No row parses as a date, so the device's locale does not matter here. '1' and the impossible
  // month 13 come back untouched, and a number is printed as digits, not taken as epoch
  // milliseconds.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['yesterday', 'yesterday'],
    ['1', '1'],
    ['2026-13-45T99:00:00Z', '2026-13-45T99:00:00Z'],
    [1700000000000, '1700000000000'],
    [{ at: 'x' }, '{"at":"x"}'],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatDateTime(value)).toBe(shown);
    expect(formatDate(value)).toBe(shown);
  });
});

describe('how long ago', () => {
  const now = Date.parse('2027-01-03T12:00:00Z');
  const before = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  const DeviceFormat = Intl.RelativeTimeFormat;

  afterEach(() => jest.restoreAllMocks());

  // The formats as a device builds them: in its own locale, or with none at all.
  function formatsOn(locale: string | null): typeof import('./format') {
    jest
      .spyOn(Intl, 'RelativeTimeFormat')
      .mockImplementation(
        (locales?: Intl.LocalesArgument, options?: Intl.RelativeTimeFormatOptions) => {
          // Failing at construction sends makeRelativeFormat to its built-in English phrases.
          if (locale === null) throw new RangeError('not supported');
          return new DeviceFormat(locales ?? locale, options);
        },
      );
    let format: typeof import('./format') | undefined;
    jest.isolateModules(() => {
      format = jest.requireActual<typeof import('./format')>('./format');
    });
    if (!format) throw new Error('format did not load');
    return format;
  }

  // The unit is picked by its limit, then the amount is rounded: 50 minutes is past 45, so 50 / 60
  // hours becomes 1; 30 hours is past 22, so 1.25 days becomes 1, worded 'yesterday'. NaN is a
  // number but not finite, hence empty.
  it.each([
    [before(20_000), 'now'],
    [before(12 * MIN), '12 min. ago'],
    [before(44 * MIN), '44 min. ago'],
    [before(50 * MIN), '1 hr. ago'],
    [before(5 * 60 * MIN), '5 hr. ago'],
    [before(30 * 60 * MIN), 'yesterday'],
    [before(3 * 24 * 60 * MIN), '3 days ago'],
    [before(15 * 24 * 60 * MIN), '2 wk. ago'],
    [before(400 * 24 * 60 * MIN), 'last yr.'],
    // A clock behind the server's.
    [new Date(now + 5 * MIN).toISOString(), 'in 5 min.'],
    [now - 3 * MIN, '3 min. ago'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
    [Number.NaN, ''],
  ])('%p reads %p', (value, phrase) => {
    expect(formatsOn('en-US').formatAgo(value, now)).toBe(phrase);
  });

  it.each([
    ['de-DE', ['jetzt', 'vor 12 Min.', 'gestern']],
    [null, ['now', '12 min ago', 'yesterday']],
  ])('on a device set to %p', (locale, phrases) => {
    const format = formatsOn(locale);
    // In the order of the phrases: under 45 seconds, minutes, then one day. The English fallback
    // writes 'min' without the dot of Intl's short style.
    const values = [before(20_000), before(12 * MIN), before(30 * 60 * MIN)];
    expect(values.map((value) => format.formatAgo(value, now))).toEqual(phrases);
  });
});
