// Checks of the creation bodies. Each gives the record's fields or the 400 answer.
import { type Reply, fail, isObject } from './http.ts';

/**
 * The failing branch carries a finished answer and no T, so a checker can return another's failure
 * unchanged, whatever its value type.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; reply: Reply };

type Fields = Record<string, unknown>;

/**
 * Missing, null and blank text all come back as undefined, so callers have one case for "not
 * given". Other text is trimmed: "  web " gives "web".
 */
function optionalText(body: Fields, name: string): Checked<string | undefined> {
  const value = body[name];
  if (value === undefined || value === null) return { ok: true, value: undefined };
  if (typeof value !== 'string') return { ok: false, reply: fail(400, `${name} must be a text`) };
  const trimmed = value.trim();
  return { ok: true, value: trimmed === '' ? undefined : trimmed };
}

// A name that holds a character drawn as nothing (a zero-width space, a tag, a soft hyphen, a
// direction control) reads the same as another name, or as something it is not: refused, as
// any API that lists names for people to tell apart should.
const INVISIBLE = /[\p{Default_Ignorable_Code_Point}\p{Cf}]/u;

/** The refusal of a name holding an invisible character, or null. */
export function invisibleProblem(what: string, name: string): Reply | null {
  // Without the g flag the shared pattern keeps no position between calls. Only the first
  // character found is reported.
  const found = INVISIBLE.exec(name);
  if (!found) return null;
  // The u flag matches whole code points and codePointAt reads both halves of a surrogate pair, so
  // a character beyond U+FFFF is named correctly. A soft hyphen gives "AD", padded to U+00AD.
  const point = found[0].codePointAt(0) ?? 0;
  const code = `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;
  return fail(400, `${what} must not hold invisible characters (${code})`);
}

/**
 * Keeps null apart from undefined so that a caller can tell an explicit "no port" from a missing
 * one. The text "80", 0 and 1.5 are all refused.
 */
function optionalPort(body: Fields, name: string): Checked<number | null | undefined> {
  const value = body[name];
  if (value === undefined || value === null) return { ok: true, value: value as null | undefined };
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 65535) {
    return { ok: false, reply: fail(400, `${name} must be a whole number from 1 to 65535`) };
  }
  return { ok: true, value };
}

/**
 * Stops at the first bad field, so the order of `keys` decides which error is answered. Fields not
 * given are left out of the result, and names outside `keys` are ignored.
 */
function texts<K extends string>(
  body: Fields,
  keys: readonly K[],
): Checked<Partial<Record<K, string>>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const checked = optionalText(body, key);
    if (!checked.ok) return checked;
    if (checked.value !== undefined) out[key] = checked.value;
  }
  return { ok: true, value: out };
}

/**
 * Both the list of fields read and the source of the keys in `NewService`; `as const` keeps the
 * literal names that type needs.
 */
const SERVICE_TEXTS = [
  'name',
  'type',
  'domain',
  'git_repo',
  'branch',
  'working_directory',
  'build_command',
  'start_command',
] as const;

export type NewService = Partial<Record<(typeof SERVICE_TEXTS)[number], string>> & {
  name: string;
  port?: number | null;
};

export function checkNewService(body: unknown): Checked<NewService> {
  if (!isObject(body)) return { ok: false, reply: fail(400, 'Expected a JSON object') };
  const fields = texts(body, SERVICE_TEXTS);
  if (!fields.ok) return fields;
  const { name } = fields.value;
  // A name of spaces was already trimmed to undefined, so it lands here too.
  if (!name) return { ok: false, reply: fail(400, 'Service name is required') };
  const hidden = invisibleProblem('Service name', name);
  if (hidden) return { ok: false, reply: hidden };
  const port = optionalPort(body, 'port');
  if (!port.ok) return port;
  // A null port is kept as null and a missing one adds no key.
  return {
    ok: true,
    value: { ...fields.value, name, ...(port.value !== undefined ? { port: port.value } : {}) },
  };
}

export type NewServer = {
  name: string;
  host: string;
  port: number;
  username: string;
  role: string;
};

export function checkNewServer(body: unknown): Checked<NewServer> {
  if (!isObject(body)) return { ok: false, reply: fail(400, 'Expected a JSON object') };
  const fields = texts(body, ['name', 'host', 'username', 'role'] as const);
  if (!fields.ok) return fields;
  const { name, host, username, role } = fields.value;
  if (!name || !host) return { ok: false, reply: fail(400, 'Name and host are required') };
  const hidden = invisibleProblem('Server name', name);
  if (hidden) return { ok: false, reply: hidden };
  // The ends are already trimmed, so this catches whitespace inside: " db-1 " passes as "db-1",
  // "db 1" does not.
  if (/\s/.test(host)) return { ok: false, reply: fail(400, 'host must not contain spaces') };
  const port = optionalPort(body, 'port');
  if (!port.ok) return port;
  // Here null and a missing port both become 22, unlike for a service. A blank username or role
  // takes its default as well.
  return {
    ok: true,
    value: {
      name,
      host,
      port: port.value ?? 22,
      username: username ?? 'root',
      role: role ?? 'server',
    },
  };
}
