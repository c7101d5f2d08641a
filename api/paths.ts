// Identifiers come from server answers, so they must not be able to change
// which endpoint a request reaches. Each one becomes exactly one path
// segment; "." and ".." are refused because URL parsers collapse them even
// when percent-encoded.
export function pathSegment(id: string | number): string {
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new Error('Invalid identifier');
  }
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Invalid identifier "${text}"`);
  }
  return encodeURIComponent(text);
}

export function queryValue(value: string): string {
  return encodeURIComponent(value);
}
