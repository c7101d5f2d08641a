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
