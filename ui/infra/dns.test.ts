/*
 * Checks the DNS search and the rule that ties deletion to the zone the records came from.
 */
import { canDelete, filterDnsRecords } from './dns';

const record = (id: number, type: string, name: string, content: string) => ({
  key: String(id),
  id,
  type,
  name,
  content,
  proxied: false,
});

/**
 * "www" is the name of the first record and part of the content of the second, so one search can
 * show that both fields count.
 */
const records = [
  record(1, 'A', 'www', '203.0.113.10'),
  record(2, 'CNAME', 'api', 'www.example.com'),
  record(3, 'MX', 'mail', 'mx.provider.net'),
];

describe('filterDnsRecords', () => {
  it.each<[string, string, number[]]>([
    ['nothing typed keeps every record', '', [1, 2, 3]],
    ['white space alone is nothing typed', '   ', [1, 2, 3]],
    ['by name', 'MAIL', [3]],
    ['by content', '203.0', [1]],
    ['by type, case folded', 'cname', [2]],
    ['name and content alike', 'www', [1, 2]],
    ['surrounding white space ignored', '  provider ', [3]],
    ['no match', 'txt', []],
  ])('%s', (_case, text, ids) => {
    // Comparing the ids as a list checks the order of the rows as well as which ones remain.
    expect(filterDnsRecords(records, text).map((entry) => entry.id)).toEqual(ids);
  });

  it('returns the list itself when nothing is typed', () => {
    // `toBe` asks for the same array, which a plain `filter` would fail even with every row kept.
    expect(filterDnsRecords(records, ' ')).toBe(records);
  });
});

describe('canDelete', () => {
  it('offers deletion only for the records of the selected zone', () => {
    // The empty record list shows that only the zone names decide.
    const held = { zone: 'example.com', records: [] };
    expect(canDelete(held, 'example.com')).toBe(true);
    expect(canDelete(held, 'example.net')).toBe(false);
  });
});
