/*
 * Covers which build-time values the settings parser accepts, which it refuses and what it falls
 * back to. Cases either pass raw environment values through readSettings, which puts the real
 * setting name in its errors, or call checkOrigin and checkFollowInterval directly with the
 * placeholder name X. Refusals are matched on a fragment of the thrown message, so rewording an
 * error can fail a case here. The cases share no state.
 */
import { checkFollowInterval, checkOrigin, readSettings } from './settings';

describe('build-time settings', () => {
  it('defaults to the local stand-in services', () => {
    expect(readSettings({})).toEqual({
      authBaseUrl: 'http://127.0.0.1:8080',
      apiBaseUrl: 'http://127.0.0.1:8080',
      dnsZones: ['example.com', 'example.net'],
      deviceLock: false,
      followIntervalMs: 3000,
      app_slug: 'brenvale',
    });
  });

  // The empty string counts as unset, so it takes the default off instead of being refused.
  it.each([
    ['on', true],
    ['off', false],
    ['', false],
  ])('reads the device lock %j', (value, on) => {
    expect(readSettings({ EXPO_PUBLIC_DEVICE_LOCK: value }).deviceLock).toBe(on);
  });

  // The switch is compared exactly, with no trimming or case folding, so even " on" is refused.
  it.each(['ON', 'true', '1', ' on'])('refuses the device lock %j, naming the setting', (value) => {
    expect(() => readSettings({ EXPO_PUBLIC_DEVICE_LOCK: value })).toThrow(
      `Invalid build setting EXPO_PUBLIC_DEVICE_LOCK=${JSON.stringify(value)}: expected on or off`,
    );
  });

  it.each([
    'https://auth.example.com',
    'https://api.example.com:8443',
    'http://127.0.0.1:8080',
    'http://localhost:3000',
    'http://[::1]:8080',
    'http://10.0.2.2:8080',
  ])('accepts the origin %s', (origin) => {
    expect(checkOrigin('X', origin)).toBe(origin);
  });

  // The port 99999 fits the pattern's five digits and is caught by the later range check; a user
  // name or a trailing slash already fails the pattern.
  it.each([
    ['http://api.example.com', 'must be https'],
    ['https://api.example.com/', 'no path or trailing slash'],
    ['https://api.example.com/api', 'no path'],
    ['ftp://api.example.com', 'expected scheme'],
    ['https://user@api.example.com', 'expected scheme'],
    ['https://api.example.com:99999', 'port out of range'],
    ['api.example.com', 'expected scheme'],
  ])('refuses the origin %s, naming the setting and value', (origin, why) => {
    expect(() => readSettings({ EXPO_PUBLIC_API_BASE_URL: origin })).toThrow(
      `EXPO_PUBLIC_API_BASE_URL=${JSON.stringify(origin)}`,
    );
    expect(() => checkOrigin('X', origin)).toThrow(why);
  });

  // The https requirement is tested before the list of development hosts, so loopback gets no
  // exception.
  it('refuses plain http on loopback when https is required', () => {
    expect(() => checkOrigin('X', 'http://127.0.0.1:8080', { httpsOnly: true })).toThrow('https');
  });

  it.each([
    ['one.example', 'exactly two'],
    ['a.example,b.example,c.example', 'exactly two'],
    ['a.example,a.example', 'the same'],
    ['a.example,bad zone', 'not a domain name'],
  ])('refuses the zone list %s', (zones, why) => {
    expect(() => readSettings({ EXPO_PUBLIC_DNS_ZONES: zones })).toThrow(why);
  });

  it('reads two zones with spaces around them', () => {
    expect(readSettings({ EXPO_PUBLIC_DNS_ZONES: ' talvor.io , brenvale.net ' }).dnsZones).toEqual([
      'talvor.io',
      'brenvale.net',
    ]);
  });

  // 300 is below the default of 3000, which is allowed only while httpsOnly is unset.
  it.each([
    ['300', {}, 300],
    ['5000', { httpsOnly: true }, 5000],
  ])('reads the follow interval %s', (value, options, ms) => {
    expect(checkFollowInterval('X', value, options)).toBe(ms);
  });

  it.each([
    ['300', { httpsOnly: true }, 'release builds need at least 3000'],
    ['50', {}, '100 to 60000'],
    ['3s', {}, 'whole number'],
  ])('refuses the follow interval %s', (value, options, why) => {
    expect(() => checkFollowInterval('X', value, options)).toThrow(why);
  });
});
