import { jsonAnswer, textAnswer } from '../../session/testing/fakeFetch';
import {
  discoveredName,
  discoveredStatus,
  readDiscoveryAnswer,
  readServer,
  readTestAnswer,
  serverInfoRows,
  testFailureResult,
} from './serverDetail';

describe('serverInfoRows', () => {
  it.each([
    [
      { host: '10.0.0.5', port: 22, username: 'root', role: 'web' },
      ['Host=10.0.0.5', 'Port=22', 'Username=root', 'Role=web'],
    ],
    [{ host: 'h' }, ['Host=h', 'Port=—', 'Username=', 'Role=']],
    [{ host: 'h', port: null }, ['Host=h', 'Port=—', 'Username=', 'Role=']],
    [{ host: 'h', port: 0 }, ['Host=h', 'Port=0', 'Username=', 'Role=']],
  ])('%p', (answer, rows) => {
    expect(serverInfoRows(readServer(answer)).map((r) => `${r.label}=${r.value}`)).toEqual(rows);
  });
});

describe('readTestAnswer', () => {
  it.each([
    ['JSON success', jsonAnswer({ success: true }), 'Connection successful', true],
    [
      'JSON success in a refusal',
      jsonAnswer({ success: true }, 500),
      'Connection successful',
      true,
    ],
    [
      'JSON failure with error',
      jsonAnswer({ success: false, error: 'Timed out' }),
      'Failed: Timed out',
      false,
    ],
    [
      'JSON failure with message',
      jsonAnswer({ success: false, message: 'Denied' }),
      'Failed: Denied',
      false,
    ],
    [
      'JSON failure with neither',
      jsonAnswer({ success: false }, 200),
      'Failed: Unknown error',
      false,
    ],
    [
      'a truthy success that is not true',
      jsonAnswer({ success: 'yes' }),
      'Failed: Unknown error',
      false,
    ],
    ['JSON that is not an object', jsonAnswer([1]), 'Failed: Unknown error', false],
    [
      'a message with "successful" in it',
      jsonAnswer({ success: false, error: 'unsuccessful' }),
      'Failed: unsuccessful',
      false,
    ],
    ['plain 204', new Response(null, { status: 204 }), 'Connection successful', true],
    ['plain 200', textAnswer('ok', 200, 'text/plain'), 'Connection successful', true],
    ['plain 502', textAnswer('Bad gateway', 502), 'Connection failed', false],
  ])('%s', async (_, response, text, ok) => {
    await expect(readTestAnswer(response)).resolves.toEqual({ text, ok });
  });

  it('raises for a JSON body that cannot be read', async () => {
    const broken = new Response('{', { headers: { 'content-type': 'application/json' } });
    await expect(readTestAnswer(broken)).rejects.toThrow();
  });

  it.each([
    [
      new Error('Network error: Unable to reach server'),
      'Error: Network error: Unable to reach server',
    ],
    [new Error(''), 'Error: Test failed'],
  ])('a failure %p reads %p', (failure, text) => {
    expect(testFailureResult(failure)).toEqual({ text, ok: false });
  });
});

describe('readDiscoveryAnswer', () => {
  const names = async (response: Response) =>
    (await readDiscoveryAnswer(response))?.map((line) => `${line.name}:${line.status}`) ?? null;

  it.each([
    ['an array', jsonAnswer([{ name: 'nginx', status: 'running' }]), ['nginx:running']],
    [
      'an object with services',
      jsonAnswer({ services: [{ unit: 'redis.service', state: 'active' }] }),
      ['redis.service:active'],
    ],
    ['an object without services', jsonAnswer({ found: 2 }), []],
    ['services that are not a list', jsonAnswer({ services: 'none' }), []],
    ['a refusal with only an error', jsonAnswer({ error: 'SSH failed' }, 500), []],
    ['a JSON null', jsonAnswer(null), []],
    ['a non-JSON answer', textAnswer('<h1>ok</h1>', 200), null],
    ['a non-JSON refusal', textAnswer('Bad gateway', 502), null],
  ])('%s', async (_, response, expected) => {
    await expect(names(response)).resolves.toEqual(expected);
  });

  it('raises for a JSON body that cannot be read', async () => {
    const broken = new Response('[', { headers: { 'content-type': 'application/json' } });
    await expect(readDiscoveryAnswer(broken)).rejects.toThrow();
  });
});

describe('discovered entries', () => {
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
  ])('%p is %p / %p', (entry, name, status) => {
    expect(discoveredName(entry)).toBe(name);
    expect(discoveredStatus(entry)).toBe(status);
  });
});
