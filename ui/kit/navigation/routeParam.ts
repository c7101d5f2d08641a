/** A route parameter as one text (the router gives an array for repeated ones). */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

// The API's ids are numbers or any texts, a "/" included: each is sent as one encoded path
// segment. What cannot be that names no record: nothing, "." and ".." (URL readers collapse them
// even encoded, so the request would reach the collection or another endpoint) and control
// characters, some of which browsers drop from an address.
const CONTROL = /\p{Cc}/u;

/** A record id from the address as the router decoded it (once), or null when it names none. */
export function routeId(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') return null;
  return CONTROL.test(value) ? null : value;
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
