/*
 * Runs the nginx, DNS, ESXi and port functions against a faked fetch, checking both the request
 * that went out and the value or error that came back. Loads and actions have separate tables,
 * because loads resolve to records while actions resolve to nothing. The readers' odd inputs are
 * covered by their own tests.
 */
import './testing/signedInApi';

import * as api from '.';
import { apiBaseUrl } from '../config';
import { fakeFetch, jsonAnswer } from '../session/testing/fakeFetch';

/** What went out, as "METHOD path body". */
function answering(answer: () => Response) {
  // Returns a function rather than the list, so that the requests are formatted after the call
  // under test has made them. A request without a body ends in a space, as in 'GET /api/nginx ',
  // and the expected texts include it.
  const sent = fakeFetch(answer);
  return () =>
    sent.map(({ method, url, body }) => `${method} ${url.slice(apiBaseUrl.length)} ${body ?? ''}`);
}

describe('infrastructure loads', () => {
  // Each row holds a name, the call, the server's answer, the request text expected and the result
  // expected. The zone 'a&b.com' must go out as 'a%26b.com', since a bare ampersand would begin
  // another query parameter.
  it.each<[string, () => Promise<unknown>, unknown, string, unknown]>([
    [
      'fetchNginxConfigs',
      () => api.fetchNginxConfigs(),
      [{ id: 3, domain: 'a.io', server_id: 1, is_applied: true }],
      'GET /api/nginx ',
      [
        {
          key: '3',
          id: 3,
          domain: 'a.io',
          upstream: '',
          server_id: 1,
          is_applied: true,
          ssl_enabled: false,
        },
      ],
    ],
    [
      'fetchDnsRecords',
      () => api.fetchDnsRecords('a&b.com'),
      [{ id: 1, type: 'A', name: 'www', content: '10.0.0.1', proxied: true }],
      'GET /api/dns/records?zone=a%26b.com ',
      [{ key: '1', id: 1, type: 'A', name: 'www', content: '10.0.0.1', proxied: true }],
    ],
    [
      'fetchEsxiHost',
      () => api.fetchEsxiHost(),
      { hostname: 'esx', uptime: '1d', cpu_usage: 1, cpu_total: 2, memory_usage: 3 },
      'GET /api/esxi/host ',
      {
        hostname: 'esx',
        uptime: '1d',
        cpu_usage: 1,
        cpu_total: 2,
        memory_usage: 3,
        memory_total: 0,
      },
    ],
    [
      'fetchEsxiHost of the wrong shape',
      () => api.fetchEsxiHost(),
      [],
      'GET /api/esxi/host ',
      null,
    ],
    [
      'fetchEsxiVms',
      () => api.fetchEsxiVms(),
      [{ id: 9, name: 'vm', power_state: 'poweredOff', cpu: 1, memory_mb: 256 }],
      'GET /api/esxi/vms ',
      [{ key: '9', id: 9, name: 'vm', power_state: 'poweredOff', cpu: 1, memory_mb: 256 }],
    ],
    [
      'fetchEsxiStorage',
      () => api.fetchEsxiStorage(),
      [{ name: 'ds', capacity: 500, free_space: 125 }],
      'GET /api/esxi/storage ',
      [{ key: '#0', name: 'ds', capacity: 500, free_space: 125 }],
    ],
    [
      'fetchPorts',
      () => api.fetchPorts(),
      { ports: [{ id: 2, port: 80, server_id: 1, category: 'web' }] },
      'GET /api/ports ',
      [{ key: '2', id: 2, port: 80, server_id: 1, category: 'web' }],
    ],
    ['fetchPorts naming none', () => api.fetchPorts(), { busy: true }, 'GET /api/ports ', null],
  ])('%s', async (_name, call, answer, request, result) => {
    const sent = answering(() => jsonAnswer(answer));
    await expect(call()).resolves.toEqual(result);
    // Comparing the whole list also shows that exactly one request was made.
    expect(sent()).toEqual([request]);
  });

  it('raises a refused load with its text', async () => {
    // A 404 goes straight to the error path; a 401 would first set off the client's token refresh
    // and a second send.
    answering(() => jsonAnswer({ error: 'Zone not found' }, 404));
    await expect(api.fetchDnsRecords('x.io')).rejects.toMatchObject({
      message: 'Zone not found',
      status: 404,
    });
  });
});

/**
 * Both tests below share these rows; the refusal test leaves the request text unused. The id 'r/1'
 * has to become 'r%2F1', or its slash would split the path into another segment.
 */
const actions: [string, () => Promise<void>, string][] = [
  ['applyNginxConfig', () => api.applyNginxConfig('n1'), 'POST /api/nginx/n1/apply '],
  [
    'deleteDnsRecord',
    () => api.deleteDnsRecord('r/1', 'example.com'),
    'DELETE /api/dns/records/r%2F1?zone=example.com ',
  ],
  ['setVmPower', () => api.setVmPower(9, 'off'), 'POST /api/esxi/vms/9/power {"action":"off"}'],
];

describe('infrastructure actions', () => {
  it.each(actions)('%s resolves for a success answer', async (_name, call, request) => {
    // A 204 response may not carry a body, so this also shows that an action succeeds without any
    // JSON to read.
    const sent = answering(() => new Response(null, { status: 204 }));
    await expect(call()).resolves.toBeUndefined();
    expect(sent()).toEqual([request]);
  });

  it.each(actions)('%s raises a refusal with its text and status', async (_name, call) => {
    answering(() => jsonAnswer({ message: 'Locked' }, 409));
    // The status is checked with the text because callers receive both on the ApiError.
    await expect(call()).rejects.toMatchObject({
      name: 'ApiError',
      message: 'Locked',
      status: 409,
    });
  });

  it('sends a JSON content type with the power body only', async () => {
    // Uses fakeFetch directly because the answering helper drops the headers. The power change has
    // a body and the nginx apply has none, hence the undefined in second place.
    const sent = fakeFetch(() => jsonAnswer({}));
    await api.setVmPower(1, 'on');
    await api.applyNginxConfig(1);
    expect(sent.map((request) => request.headers['Content-Type'])).toEqual([
      'application/json',
      undefined,
    ]);
  });
});
