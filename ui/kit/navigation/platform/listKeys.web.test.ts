/*
 * Checks that an arrow key's step between rows stops at both ends of the list instead of wrapping
 * round.
 */
import { nextId } from './listKeys.web';

// Position counts, not numeric value: '5' is missing from the ids, so indexOf gives -1 and '4'
// comes back in either direction.
describe('nextId', () => {
  const ids = ['4', '7', '9'];
  it.each([
    ['down from the middle', '7', true, '9'],
    ['up from the middle', '7', false, '4'],
    ['down at the end stays', '9', true, '9'],
    ['up at the start stays', '4', false, '4'],
    ['down from no row (the search field) takes the first', '', true, '4'],
    ['up from a row filtered out takes the first', '5', false, '4'],
  ])('%s', (_case, from, down, expected) => {
    expect(nextId(ids, from, down)).toBe(expected);
  });
});
