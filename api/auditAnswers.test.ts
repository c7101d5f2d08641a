/*
 * Checks that the audit log reader turns a non-array into an empty list and keeps well-formed
 * entries whole.
 */
import { readAuditLog } from './auditAnswers';

describe('readAuditLog', () => {
  it.each([
    ['an object', { entries: [] }],
    ['null', null],
    ['a number', 3],
  ])('%s gives an empty list', (_, answer) => {
    expect(readAuditLog(answer)).toEqual([]);
  });

  it('reads entries in the order received', () => {
    const entry = {
      id: 4,
      action: 'apikey.create',
      entity_type: 'api_key',
      details: 'Created key ci-bot',
      created_at: '2026-02-03T04:05:06Z',
      user: 'admin',
    };
    expect(readAuditLog([entry])).toEqual([{ ...entry, key: '4' }]);
  });

  it('reads absent and wrong-typed fields as text, with unique keys', () => {
    // The text entry has no fields, so its texts read as empty, its user as undefined and its key
    // as "#0". The repeated id 2 at index 2 becomes "2#2", and an object in details becomes
    // compact JSON.
    const rows = readAuditLog([
      'junk',
      { id: 2, user: 'ops' },
      { id: 2, action: 5, details: { note: 'Nested' } },
    ]);
    expect(rows.map((row) => row.key)).toEqual(['#0', '2', '2#2']);
    expect(rows[0]).toMatchObject({ action: '', entity_type: '', details: '', user: undefined });
    expect(rows[1].user).toBe('ops');
    expect(rows[2]).toMatchObject({ action: '5', details: '{"note":"Nested"}' });
  });
});
