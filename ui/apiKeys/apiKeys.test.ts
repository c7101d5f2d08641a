/*
 * Checks keyDates with missing, valid and unparseable dates. Valid ones are compared with
 * formatDate's own output, so the cases do not depend on its format; unparseable text must come
 * through unchanged.
 */
import { formatDate } from '../kit/rules/format';
import { keyDates } from './apiKeys';

const record = { id: 7, name: 'ci', prefix: 'tk_ab' };

describe('keyDates', () => {
  it.each([
    [{}, 'Created: —', 'Never used'],
    [
      { created_at: '2026-03-04T05:06:07Z', last_used_at: '2026-05-06T00:00:00Z' },
      `Created: ${formatDate('2026-03-04T05:06:07Z')}`,
      `Used: ${formatDate('2026-05-06T00:00:00Z')}`,
    ],
    [{ created_at: 'long ago', last_used_at: 'yesterday' }, 'Created: long ago', 'Used: yesterday'],
  ])('%p reads %p and %p', (dates, created, used) => {
    expect(keyDates({ ...record, ...dates })).toEqual({ created, used });
  });
});
