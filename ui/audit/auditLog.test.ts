/*
 * Checks the search and the empty-list text without drawing a screen. The rows come from
 * readAuditLog, so the raw entries may have missing or non-text fields. The filter cases share one
 * index, which works because filtering leaves it unchanged.
 */
import { readAuditLog } from '../../api/auditAnswers';
import { auditEmptyText, filterAuditLog, indexAuditLog } from './auditLog';

/**
 * Entry 4 has no texts, and entry 5 has null, a number and an object in their place. The queries
 * '7' and '"note"' find entry 5 because those values were turned into text.
 */
const log = readAuditLog([
  { id: 1, action: 'apikey.create', entity_type: 'api_key', details: 'Created key ci-bot' },
  { id: 2, action: 'service.restart', entity_type: 'service', details: 'Restarted web-api' },
  { id: 3, action: 'dns.delete', entity_type: 'dns_record', details: 'Removed www example' },
  { id: 4 },
  { id: 5, action: null, entity_type: 7, details: { note: 'Nested' } },
]);
const index = indexAuditLog(log);
const shownIds = (query: string) => filterAuditLog(index, query).map((row) => row.key);

describe('filterAuditLog', () => {
  it.each([
    ['', ['1', '2', '3', '4', '5']],
    ['  ', ['1', '2', '3', '4', '5']],
    ['\t', ['1', '2', '3', '4', '5']],
    ['RESTART', ['2']],
    ['API_', ['1']],
    ['key', ['1']],
    ['start', ['2']],
    ['_record', ['3']],
    ['ci-bot', ['1']],
    [' www', ['3']],
    [' restart', []],
    ['web-api ', []],
    ['www example', ['3']],
    ['7', ['5']],
    ['nested', ['5']],
    ['"note"', ['5']],
    ['.', ['1', '2', '3']],
    ['nothing like it', []],
  ])('%p shows %p', (query, ids) => {
    expect(shownIds(query)).toEqual(ids);
  });

  it('keeps the server order and hands back the loaded rows themselves', () => {
    // The trailing space counts: 'ed ' is found in 'created key', 'restarted web-api' and 'removed
    // www'.
    const shown = filterAuditLog(index, 'ed ');
    expect(shown.map((row) => row.key)).toEqual(['1', '2', '3']);
    // toBe compares identity, so a copied row would fail here.
    expect(shown[0]).toBe(log[0]);
  });
});

describe('auditEmptyText', () => {
  it.each([
    ['', 'No audit entries'],
    ['  ', 'No matching entries'],
    ['zzz', 'No matching entries'],
  ])('query %p reads %p', (query, text) => {
    expect(auditEmptyText(query)).toBe(text);
  });
});
