/*
 * Checks the text rules for a server's info rows and for discovered services. Raw answers go
 * through the real readers first, so the cases cover reader and formatter together.
 */
import { readDiscoveryAnswer, readServerDetail } from '../../api/serverAnswers';
import { jsonAnswer } from '../../session/testing/fakeFetch';
import { discoveredName, discoveredStatus, serverInfoRows } from './serverDetail';

describe('serverInfoRows', () => {
  // An absent or null port reads "—", but port 0 is kept as a value. A missing username or role
  // stays blank.
  it.each([
    [
      { host: '10.0.0.5', port: 22, username: 'root', role: 'web' },
      ['Host=10.0.0.5', 'Port=22', 'Username=root', 'Role=web'],
    ],
    [{ host: 'h' }, ['Host=h', 'Port=—', 'Username=', 'Role=']],
    [{ host: 'h', port: null }, ['Host=h', 'Port=—', 'Username=', 'Role=']],
    [{ host: 'h', port: 0 }, ['Host=h', 'Port=0', 'Username=', 'Role=']],
  ])('%p', (answer, rows) => {
    expect(serverInfoRows(readServerDetail(answer)).map((r) => `${r.label}=${r.value}`)).toEqual(
      rows,
    );
  });
});

describe('discovered entries', () => {
  // Blank strings must end as "Unknown" too. The formatters' `??` would keep '', so that row
  // relies on the reader dropping blanks first.
  it.each([
    [
      { name: 'nginx', unit: 'nginx.service', status: 'running', state: 'active' },
      'nginx',
      'running',
    ],
    [{ unit: 'redis.service', state: 'active' }, 'redis.service', 'active'],
    [{ name: '', unit: '', status: '', state: '' }, 'Unknown', 'unknown'],
    [{}, 'Unknown', 'unknown'],
    [{ name: null, status: null }, 'Unknown', 'unknown'],
  ])('%p is %p / %p', async (entry, name, status) => {
    const [found] = (await readDiscoveryAnswer(jsonAnswer([entry]))) ?? [];
    expect(discoveredName(found)).toBe(name);
    expect(discoveredStatus(found)).toBe(status);
  });
});
