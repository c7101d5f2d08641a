// Build-time settings. Kept free of React Native imports so app.config.ts can
// validate the same values when the bundle is built.

export type Settings = {
  authBaseUrl: string;
  apiBaseUrl: string;
  dnsZones: readonly [string, string];
  /** Whether a stored sign-in is unlocked with the phone's own authentication (Android only). */
  deviceLock: boolean;
  /** How often a followed deployment or log tail is read again, in ms. */
  followIntervalMs: number;
  app_slug: 'brenvale';
};

export type SettingsEnv = Record<string, string | undefined> & {
  EXPO_PUBLIC_AUTH_BASE_URL?: string;
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_DNS_ZONES?: string;
  EXPO_PUBLIC_DEVICE_LOCK?: string;
  EXPO_PUBLIC_FOLLOW_INTERVAL_MS?: string;
};

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';
export const DEFAULT_DNS_ZONES = 'example.com,example.net';
export const DEFAULT_FOLLOW_INTERVAL_MS = 3000;

// Plain http is only for a service on this machine or on the Android
// emulator's alias for the host machine.
const DEVELOPMENT_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

const ORIGIN_PATTERN = /^(https?):\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:(\d{1,5}))?$/;

function fail(name: string, value: string | undefined, why: string): never {
  throw new Error(`Invalid build setting ${name}=${JSON.stringify(value ?? '')}: ${why}`);
}

export function checkOrigin(name: string, value: string, options: { httpsOnly?: boolean } = {}) {
  const match = ORIGIN_PATTERN.exec(value);
  if (!match) fail(name, value, 'expected scheme://host[:port] with no path or trailing slash');
  const [, scheme, host, , port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    fail(name, value, 'port out of range');
  }
  if (scheme === 'http') {
    if (options.httpsOnly) fail(name, value, 'release builds need https');
    if (!DEVELOPMENT_HOSTS.has(host.toLowerCase())) {
      fail(name, value, 'must be https (http only for 127.0.0.1, localhost, [::1] or 10.0.2.2)');
    }
  }
  return value;
}

/** The host of a checked origin, as Android's network config names it (no brackets, no port). */
export function originHost(origin: string): string {
  const [, , host] = ORIGIN_PATTERN.exec(origin) ?? [];
  return (host ?? '').replace(/^\[(.*)\]$/, '$1').toLowerCase();
}

const ZONE_PATTERN =
  /^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)*[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function checkZones(name: string, value: string): readonly [string, string] {
  const zones = value.split(',').map((zone) => zone.trim());
  if (zones.length !== 2) fail(name, value, 'expected exactly two comma-separated zone names');
  for (const zone of zones) {
    if (!ZONE_PATTERN.test(zone)) fail(name, value, `"${zone}" is not a domain name`);
  }
  if (zones[0].toLowerCase() === zones[1].toLowerCase())
    fail(name, value, 'the two zones are the same');
  return [zones[0], zones[1]];
}

export function checkSwitch(name: string, value: string): boolean {
  if (value !== 'on' && value !== 'off') fail(name, value, 'expected on or off');
  return value === 'on';
}

// Shorter only for measuring a development build: a release build never polls faster than
// the default.
export function checkFollowInterval(
  name: string,
  value: string,
  options: { httpsOnly?: boolean } = {},
): number {
  if (!/^\d{1,6}$/.test(value)) fail(name, value, 'expected a whole number of milliseconds');
  const ms = Number(value);
  if (ms < 100 || ms > 60_000) fail(name, value, 'expected 100 to 60000');
  if (options.httpsOnly && ms < DEFAULT_FOLLOW_INTERVAL_MS) {
    fail(name, value, `release builds need at least ${DEFAULT_FOLLOW_INTERVAL_MS}`);
  }
  return ms;
}

function orDefault(value: string | undefined, fallback: string) {
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(env: SettingsEnv, options: { httpsOnly?: boolean } = {}): Settings {
  return {
    authBaseUrl: checkOrigin(
      'EXPO_PUBLIC_AUTH_BASE_URL',
      orDefault(env.EXPO_PUBLIC_AUTH_BASE_URL, DEFAULT_ORIGIN),
      options,
    ),
    apiBaseUrl: checkOrigin(
      'EXPO_PUBLIC_API_BASE_URL',
      orDefault(env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_ORIGIN),
      options,
    ),
    dnsZones: checkZones(
      'EXPO_PUBLIC_DNS_ZONES',
      orDefault(env.EXPO_PUBLIC_DNS_ZONES, DEFAULT_DNS_ZONES),
    ),
    deviceLock: checkSwitch(
      'EXPO_PUBLIC_DEVICE_LOCK',
      orDefault(env.EXPO_PUBLIC_DEVICE_LOCK, 'off'),
    ),
    followIntervalMs: checkFollowInterval(
      'EXPO_PUBLIC_FOLLOW_INTERVAL_MS',
      orDefault(env.EXPO_PUBLIC_FOLLOW_INTERVAL_MS, String(DEFAULT_FOLLOW_INTERVAL_MS)),
      options,
    ),
    app_slug: 'brenvale',
  };
}
