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
