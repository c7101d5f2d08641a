// Settings of the stand-in services, read from the environment.
export type FleetKind = 'demo' | 'large';

export type Settings = {
  port: number;
  distDir: string;
  demoUser: string;
  demoPassword: string;
  /** Whether the password came from DEMO_PASSWORD rather than the default. */
  passwordFromEnv: boolean;
  /**
   * Between 1 and 604800, which is seven days; 0 is refused.
   */
  accessTtlSeconds: number;
  fleet: FleetKind;
  deployMs: number;
  zones: readonly [string, string];
  testInterface: boolean;
  /** Port of the test interface on 127.0.0.1; 0 picks a free one. */
  testPort: number;
};

type Env = Record<string, string | undefined>;

/**
 * A missing or blank variable gives the fallback, which is not itself checked against the range.
 * Number() reads the whole string, so "80a" becomes NaN and is refused, as is "80.5", while " 80 "
 * and "1e3" pass as 80 and 1000.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

/**
 * Unlike integer(), this does not trim: a value of one space is kept, so FLEET=" " fails the check
 * in readSettings instead of falling back to "demo".
 */
function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

function zones(env: Env): readonly [string, string] {
  // The same variable the app is built with, so the demo build and the fleet agree.
  const raw = text(env, 'EXPO_PUBLIC_DNS_ZONES', 'example.com,example.net');
  const names = raw.split(',').map((zone) => zone.trim());
  // A trailing comma leaves an empty name: "a.com," splits into "a.com" and "", and is refused.
  if (names.length !== 2 || names.some((zone) => zone === '')) {
    throw new Error(`EXPO_PUBLIC_DNS_ZONES must name exactly two zones, got "${raw}"`);
  }
  return [names[0], names[1]];
}

/**
 * Throws at the first bad value, so a caller gets complete settings or none. DEMO_PASSWORD is read
 * twice: set to "demo" it equals the default, yet passwordFromEnv is true.
 */
export function readSettings(env: Env): Settings {
  const fleet = text(env, 'FLEET', 'demo');
  if (fleet !== 'demo' && fleet !== 'large') {
    throw new Error(`FLEET must be "demo" or "large", got "${fleet}"`);
  }
  const testInterface = text(env, 'TEST_INTERFACE', 'on');
  if (testInterface !== 'on' && testInterface !== 'off') {
    throw new Error(`TEST_INTERFACE must be "on" or "off", got "${testInterface}"`);
  }
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    distDir: text(env, 'DIST_DIR', 'dist'),
    demoUser: text(env, 'DEMO_USER', 'demo'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'demo'),
    passwordFromEnv: text(env, 'DEMO_PASSWORD', '') !== '',
    accessTtlSeconds: integer(env, 'ACCESS_TTL_SECONDS', 900, 1, 7 * 24 * 3600),
    fleet,
    deployMs: integer(env, 'DEPLOY_MS', 5000, 0, 3600 * 1000),
    zones: zones(env),
    testInterface: testInterface === 'on',
    testPort: integer(env, 'TEST_PORT', 0, 0, 65535),
  };
}
