/*
 * Runs readLeadingInt over a table of texts, expecting a number or null.
 */
import { readLeadingInt } from '.';

describe('readLeadingInt', () => {
  // 400 nines overflow to Infinity and so read as null; -0 must come back as plain 0, because toBe
  // tells the two zeros apart.
  it.each([
    ['3000', 3000],
    ['  80', 80],
    ['\t\n22', 22],
    ['3000abc', 3000],
    ['-5', -5],
    ['+7', 7],
    ['-0', 0],
    ['0x10', 0],
    ['1e3', 1],
    ['12.9', 12],
    ['007', 7],
    ['8 080', 8],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['-', null],
    ['+ 5', null],
    ['--5', null],
    ['a1', null],
    ['9'.repeat(400), null],
  ])('reads %j as %p', (text, value) => {
    expect(readLeadingInt(text)).toBe(value);
  });
});
