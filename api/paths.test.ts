/*
 * Pins down how values are written into a URL: an identifier becomes one encoded path segment or
 * throws at once, and a query value is encoded so it cannot add a parameter.
 */
import { pathSegment, queryValue } from '.';

describe('pathSegment', () => {
  // An already encoded '%2e%2e' has its percent signs encoded again, so decoding once gives back
  // the literal text, not '..'.
  it.each([
    [12, '12'],
    ['abc-1', 'abc-1'],
    ['a/b', 'a%2Fb'],
    ['ü', '%C3%BC'],
    ['%2e%2e%2fapi-keys', '%252e%252e%252fapi-keys'],
    ['../etc', '..%2Fetc'],
    ['a?b#c', 'a%3Fb%23c'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
    ['name with space', 'name%20with%20space'],
  ])('writes %p as the one segment %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses the identifier %j', (id) => {
    expect(() => pathSegment(id)).toThrow(Error);
  });

  // Turned into text, `['1']` would pass as '1', so the type is checked first.
  it.each([null, undefined, {}, ['1']])(
    'refuses a non-identifier %p from a wrong-shaped record',
    (id) => {
      expect(() => pathSegment(id as unknown as string)).toThrow(Error);
    },
  );
});

describe('queryValue', () => {
  it.each([
    ['example.com', 'example.com'],
    ['a&zone=b', 'a%26zone%3Db'],
    ['x y#z', 'x%20y%23z'],
  ])('encodes %p as %p', (zone, encoded) => {
    expect(queryValue(zone)).toBe(encoded);
  });
});
