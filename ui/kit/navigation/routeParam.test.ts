import { routeQuery } from './routeParam';

describe('routeQuery', () => {
  it.each([
    ['billing', 'billing'],
    // Spaces are the operator's: the audit log matches them as typed.
    ['  a b ', '  a b '],
    [['first', 'second'], 'first'],
    ['', ''],
    ['x'.repeat(200), 'x'.repeat(200)],
    ['x'.repeat(201), null],
    [undefined, null],
    [42, null],
  ])('%p reads %p', (value, text) => {
    expect(routeQuery(value)).toBe(text);
  });
});
