/** A route parameter as one text (the router gives an array for repeated ones). */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

// The API's ids are numbers or texts of this kind. Anything else in an id's place came from a
// link made to reach somewhere else ("..%2Fapi-keys") and names no record.
const PLAIN_TOKEN = /^[A-Za-z0-9_-]+$/;

/** A record id from the address as the router decoded it, or null when it is not a plain token. */
export function routeId(value: unknown): string | null {
  return typeof value === 'string' && PLAIN_TOKEN.test(value) ? value : null;
}

// A search text in the address is typed, or copied from a link; nothing a list holds is longer.
const LONGEST_QUERY = 200;

/** A search text from the address as the router decoded it, or null when it is none. */
export function routeQuery(value: unknown): string | null {
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof text === 'string' && text.length <= LONGEST_QUERY ? text : null;
}

/** One of `choices` from the address, or null for anything else. */
export function routeChoice<K extends string>(value: unknown, choices: readonly K[]): K | null {
  return choices.find((choice) => choice === value) ?? null;
}
