/*
 * Runs the server endpoint functions against a faked fetch and checks both ends: the request that
 * goes out and the value or error that comes back. The first table covers calls that resolve, the
 * last one refusals that raise an ApiError. Between them stand the cases particular to the
 * connection test, which reports failures as an outcome instead of raising. The fake answer has to
 * be installed before the endpoint is called.
 */
import { answering } from './testing/signedInApi';

import * as api from '.';
import { fakeFetch, jsonAnswer, textAnswer, unreachable } from '../session/testing/fakeFetch';

const web01 = { id: 1, name: 'web-01', host: '10.0.0.5', port: 22, username: 'deploy' };

describe('server endpoints', () => {
  // A request is written as method, path and body with a space between, so a call without a body
  // ends in a space. Identifiers show up encoded: "s 1" goes out as s%201 and "a/b" as a%2Fb. The
  // creation case passes its fields in reverse, which shows that the sent order comes from the
  // endpoint and not from the caller's object.
  it.each([
    [
      'fetchServers reads the list',
      () => api.fetchServers(),
      jsonAnswer([web01]),
      'GET /api/servers ',
      [{ ...web01, key: '1' }],
    ],
    [
      'fetchServer reads the record with its services',
      () => api.fetchServer('s 1'),
      jsonAnswer({ ...web01, services: [{ id: 5, name: 'api', status: 'running' }] }),
      'GET /api/servers/s%201 ',
      { ...web01, services: [{ id: 5, name: 'api', status: 'running', key: '5' }] },
    ],
    [
      'createServer sends all five fields in order and resolves',
      () => api.createServer({ role: 'db', username: 'root', port: 22, host: 'h', name: 'n' }),
      jsonAnswer({ id: 9 }, 201),
      'POST /api/servers {"name":"n","host":"h","port":22,"username":"root","role":"db"}',
      undefined,
    ],
    [
      'testServerConnection reads the outcome',
      () => api.testServerConnection(3),
      jsonAnswer({ success: false, error: 'Timed out' }, 500),
      'POST /api/servers/3/test ',
      { text: 'Failed: Timed out', ok: false },
    ],
    [
      'discoverServerServices reads what was found',
      () => api.discoverServerServices('a/b'),
      jsonAnswer({ services: [{ unit: 'cron.service' }] }),
      'POST /api/servers/a%2Fb/discover ',
      [{ unit: 'cron.service', key: '#0' }],
    ],
  ])('%s', async (_name, call, answer, request, result) => {
    const sent = answering(answer);
    await expect(call()).resolves.toEqual(result);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(sent()).toEqual([request]);
  });

  // The parse error's wording differs between engines, so that case matches just the "Error: "
  // prefix; the unreachable case can name its full text.
  it.each([
    ['an unreachable server', unreachable, 'Error: Network error: Unable to reach server'],
    [
      'an unreadable JSON answer',
      () => new Response('{', { headers: { 'content-type': 'application/json' } }),
      /^Error: /,
    ],
  ])('the connection test reports %s as its outcome', async (_name, answer, text) => {
    fakeFetch(answer);
    const outcome = await api.testServerConnection(3);
    expect(outcome.ok).toBe(false);
    expect(outcome.text).toMatch(text);
  });

  it('the connection test refuses a bad path part without sending', async () => {
    // The fake would answer with success, so an outcome that is not ok can come only from the
    // refused identifier. pathSegment throws while the path is being built, before authFetch is
    // called, which leaves the sent list empty.
    const sent = fakeFetch(() => jsonAnswer({ success: true }));
    await expect(api.testServerConnection('..')).resolves.toMatchObject({ ok: false });
    expect(sent).toEqual([]);
  });

  // Creation has two different fallback texts: "Failed to create server (502)" when the body is
  // not JSON, and "Failed (400)" when it is JSON but names no error. A server's own error text
  // wins over both.
  it.each([
    [
      'a refused creation with its error',
      () => api.createServer({ name: 'n', host: 'h', port: 22, username: 'root', role: 'db' }),
      jsonAnswer({ error: 'Host already registered' }, 409),
      'Host already registered',
    ],
    [
      'a refused creation without JSON',
      () => api.createServer({ name: 'n', host: 'h', port: 22, username: 'root', role: 'db' }),
      textAnswer('<h1>502</h1>', 502),
      'Failed to create server (502)',
    ],
    [
      'a refused creation naming nothing',
      () => api.createServer({ name: 'n', host: 'h', port: 22, username: 'root', role: 'db' }),
      jsonAnswer({}, 400),
      'Failed (400)',
    ],
    [
      'a refused scan with its error',
      () => api.discoverServerServices(3),
      jsonAnswer({ error: 'Host 10.0.9.4 unreachable' }, 502),
      'Host 10.0.9.4 unreachable',
    ],
    [
      'a refused scan without JSON',
      () => api.discoverServerServices(3),
      textAnswer('Bad gateway', 502),
      'Discovery failed (502)',
    ],
  ])('%s raises an ApiError', async (_name, call, answer, message) => {
    answering(answer);
    // A call that wrongly resolved would put its result here and fail the ApiError check, so a
    // missing rejection cannot go unnoticed.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ message, status: answer.status });
  });
});
