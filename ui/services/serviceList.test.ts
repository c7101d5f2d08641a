/*
 * Checks the short texts on a service card: the kind, where the service is reached, and the whole
 * card for rows read from a list answer.
 */
import { readServiceList } from '../../api/serviceAnswers';
import { serviceCardText, serviceKindLabel, serviceReach } from './serviceList';

// The table is searched in lower case, and a kind not in it gives its first two letters, as "java"
// gives "JA". "constructor" is a name that plain objects inherit; only own entries count, so it
// gives "CO" too.
describe('serviceKindLabel', () => {
  it.each([
    ['node', 'JS'],
    ['python', 'PY'],
    ['PYTHON', 'PY'],
    ['Go', 'GO'],
    ['rust', 'RS'],
    ['static', 'ST'],
    ['docker', 'DK'],
    ['nginx', 'NX'],
    ['java', 'JA'],
    ['x', 'X'],
    ['constructor', 'CO'],
    ['', '??'],
    [undefined, '??'],
    [null, '??'],
    [42, '42'],
  ])('%p shows %p', (type, shown) => {
    expect(serviceKindLabel(type)).toBe(shown);
  });
});

// The domain wins over the port; a port of 0 counts as none.
describe('serviceReach', () => {
  it.each([
    ['api.example.com', 3000, 'api.example.com'],
    ['', 3000, 'port 3000'],
    [undefined, '8080', 'port 8080'],
    ['', 0, 'port —'],
    [undefined, undefined, 'port —'],
    [null, null, 'port —'],
  ])('domain %p, port %p reads %p', (domain, port, shown) => {
    expect(serviceReach(domain, port)).toBe(shown);
  });
});

describe('serviceCardText', () => {
  it('draws each row of a list as read, even one with repeated, missing or odd fields', () => {
    // The repeated id 7 gets the key "7#1" from its index, while the id itself stays 7. The entry
    // that is no object reads as one without fields, keyed "#2".
    const rows = readServiceList([
      { id: 7, name: 'api', type: 'node', status: 'running', port: 3000 },
      { id: 7, name: 'copy' },
      'not an object',
    ]);
    const texts = rows.map((row) => ({ key: row.key, id: row.id, ...serviceCardText(row) }));
    expect(
      texts.map(({ key, id, name, kind, reach, status }) => [key, id, name, kind, reach, status]),
    ).toEqual([
      ['7', 7, 'api', 'JS', 'port 3000', 'running'],
      ['7#1', 7, 'copy', '??', 'port —', ''],
      ['#2', '', '', '??', 'port —', ''],
    ]);
  });
});
