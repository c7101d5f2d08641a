import * as api from '.';
import { apiBaseUrl } from '../config';
import { ACCESS_TOKEN, EXPIRES_AT, REFRESH_TOKEN } from '../session';
import { fakeFetch, jsonAnswer } from '../session/testing/fakeFetch';
import { resetSecureStore } from '../session/testing/fakeSecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../session/testing/fakeSecureStore').fakeSecureStore,
);
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

beforeEach(() =>
  resetSecureStore({
    [ACCESS_TOKEN]: 'acc',
    [REFRESH_TOKEN]: 'ref',
    [EXPIRES_AT]: '2030-01-01T00:00:00.000Z',
  }),
);

type Row = [string, () => Promise<unknown>, string, string, unknown?];

// Loads come back parsed; actions (and the log fetch) come back as the raw answer.
const loads: Row[] = [
  ['fetchDashboard', () => api.fetchDashboard(), 'GET', '/api/dashboard'],
  ['fetchServices', () => api.fetchServices(), 'GET', '/api/services'],
  ['fetchService', () => api.fetchService(12), 'GET', '/api/services/12'],
  ['fetchServiceStatus', () => api.fetchServiceStatus('a/b'), 'GET', '/api/services/a%2Fb/status'],
  ['fetchServers', () => api.fetchServers(), 'GET', '/api/servers'],
  ['fetchServer', () => api.fetchServer('s 1'), 'GET', '/api/servers/s%201'],
  ['fetchRecentDeployments', () => api.fetchRecentDeployments(), 'GET', '/api/deployments/recent'],
  ['fetchNginxConfigs', () => api.fetchNginxConfigs(), 'GET', '/api/nginx'],
  [
    'fetchDnsRecords',
    () => api.fetchDnsRecords('a&b.com'),
    'GET',
    '/api/dns/records?zone=a%26b.com',
  ],
  ['fetchEsxiHost', () => api.fetchEsxiHost(), 'GET', '/api/esxi/host'],
  ['fetchEsxiVms', () => api.fetchEsxiVms(), 'GET', '/api/esxi/vms'],
  ['fetchEsxiStorage', () => api.fetchEsxiStorage(), 'GET', '/api/esxi/storage'],
  ['fetchPorts', () => api.fetchPorts(), 'GET', '/api/ports'],
  ['fetchApiKeys', () => api.fetchApiKeys(), 'GET', '/api/apikeys'],
  ['fetchAuditLog', () => api.fetchAuditLog(), 'GET', '/api/audit'],
];

const actions: Row[] = [
  [
    'createService',
    () => api.createService({ name: 'web', port: null, branch: undefined, domain: 'a.io' }),
    'POST',
    '/api/services',
    { name: 'web', port: null, domain: 'a.io' },
  ],
  ['runServiceAction', () => api.runServiceAction(7, 'restart'), 'POST', '/api/services/7/restart'],
  ['fetchServiceLogs', () => api.fetchServiceLogs(7), 'GET', '/api/services/7/logs?lines=100'],
  [
    'createServer',
    () => api.createServer({ role: 'db', username: 'root', port: 22, host: 'h', name: 'n' }),
    'POST',
    '/api/servers',
    { name: 'n', host: 'h', port: 22, username: 'root', role: 'db' },
  ],
  ['testServerConnection', () => api.testServerConnection(3), 'POST', '/api/servers/3/test'],
  [
    'discoverServerServices',
    () => api.discoverServerServices(3),
    'POST',
    '/api/servers/3/discover',
  ],
  ['applyNginxConfig', () => api.applyNginxConfig('n1'), 'POST', '/api/nginx/n1/apply'],
  [
    'deleteDnsRecord',
    () => api.deleteDnsRecord('r/1', 'example.com'),
    'DELETE',
    '/api/dns/records/r%2F1?zone=example.com',
  ],
  [
    'setVmPower',
    () => api.setVmPower(9, 'off'),
    'POST',
    '/api/esxi/vms/9/power',
    { action: 'off' },
  ],
  ['createApiKey', () => api.createApiKey('ci'), 'POST', '/api/apikeys', { name: 'ci' }],
  ['deleteApiKey', () => api.deleteApiKey(4), 'DELETE', '/api/apikeys/4'],
  [
    'sendChat',
    () => api.sendChat('hi', [{ role: 'assistant', content: 'hello' }]),
    'POST',
    '/api/chat',
    {
      message: 'hi',
      messages: [
        { role: 'assistant', content: 'hello' },
        { role: 'user', content: 'hi' },
      ],
    },
  ],
];

function expectSent(
  sent: ReturnType<typeof fakeFetch>,
  method: string,
  path: string,
  body: unknown,
) {
  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe(apiBaseUrl + path);
  expect(sent[0].method).toBe(method);
  if (body === undefined) {
    expect(sent[0].body).toBeUndefined();
    expect(sent[0].headers['Content-Type']).toBeUndefined();
  } else {
    expect(sent[0].body).toBe(JSON.stringify(body));
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  }
}

describe('endpoint functions', () => {
  it.each(loads)('%s loads %s %s and returns the parsed answer', async (_n, call, method, path) => {
    const sent = fakeFetch(() => jsonAnswer({ loaded: true }));
    await expect(call()).resolves.toEqual({ loaded: true });
    expectSent(sent, method, path, undefined);
  });

  it.each(actions)('%s sends %s %s and returns the raw answer', async (...row: Row) => {
    // A rest parameter: a row without a body must not look like a done callback.
    const [, call, method, path, body] = row;
    const sent = fakeFetch(() => jsonAnswer({ error: 'refused' }, 500));
    const response = await call();
    expect(response).toBeInstanceOf(Response);
    expect((response as Response).status).toBe(500);
    expectSent(sent, method, path, body);
  });

  it.each([
    ['fetchService', () => api.fetchService('..')],
    ['runServiceAction', () => api.runServiceAction('.', 'start')],
    ['deleteApiKey', () => api.deleteApiKey('')],
    ['deleteDnsRecord', () => api.deleteDnsRecord('..', 'example.com')],
    ['runServiceAction with an unknown action', () => api.runServiceAction(1, '../x' as 'start')],
    ['setVmPower with an unknown action', () => api.setVmPower(1, 'reboot' as 'on')],
  ])('%s refuses a bad path part before sending', async (_n, call) => {
    const sent = fakeFetch(() => jsonAnswer({}));
    await expect(call()).rejects.toThrow(Error);
    expect(sent).toHaveLength(0);
  });
});

describe('request bodies', () => {
  it('sends a new service in field order, leaving out fields with no value', () => {
    const text = api.newServiceBody({
      start_command: 'npm start',
      name: 'api',
      branch: undefined,
      port: 3000,
      type: 'node',
      git_repo: 'git@x:y.git',
      working_directory: '/srv/api',
      build_command: 'npm ci',
      domain: 'api.io',
    });
    expect(Object.keys(JSON.parse(text))).toEqual([
      'name',
      'type',
      'port',
      'domain',
      'git_repo',
      'working_directory',
      'build_command',
      'start_command',
    ]);
  });

  it('keeps only the name when everything else is empty', () => {
    expect(api.newServiceBody({ name: 'web' })).toBe('{"name":"web"}');
  });

  it('sends all five server fields in order', () => {
    expect(
      api.newServerBody({
        role: 'server',
        username: 'root',
        port: 22,
        host: '10.0.0.5',
        name: 'db',
      }),
    ).toBe('{"name":"db","host":"10.0.0.5","port":22,"username":"root","role":"server"}');
  });

  it.each([
    ['starts a conversation', [], 'hi', [{ role: 'user', content: 'hi' }]],
    [
      'carries earlier turns, errors included, then the new message once',
      [
        { role: 'user', content: 'a' },
        { role: 'assistant', content: 'Error: Chat request failed (503)' },
      ],
      'b',
      [
        { role: 'user', content: 'a' },
        { role: 'assistant', content: 'Error: Chat request failed (503)' },
        { role: 'user', content: 'b' },
      ],
    ],
  ] as const)('chat body %s', (_case, history, message, messages) => {
    expect(JSON.parse(api.chatRequestBody(history, message))).toEqual({ message, messages });
  });
});
