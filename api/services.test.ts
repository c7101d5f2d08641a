/*
 * Drives the service endpoint functions through a faked fetch, in one table of calls that resolve
 * and one of calls that reject. Each row holds its call as a function, so nothing is sent until
 * the test body has installed that row's answer. The helper import has to stay ahead of the api:
 * loading it registers the secure store and router mocks and the hook that seeds a sign-in before
 * each test.
 */
import { answering } from './testing/signedInApi';

import * as api from '.';
import { jsonAnswer, textAnswer } from '../session/testing/fakeFetch';

const record = { id: 12, name: 'api', status: 'running', port: 3000, server_id: 2 };

describe('service endpoints', () => {
  // The list row expects `server_id` and `branch` back because a well-formed entry is kept whole,
  // gaining only its key: id 12 gives '12'.
  it.each([
    [
      'fetchServices reads the list',
      () => api.fetchServices(),
      jsonAnswer([{ ...record, branch: 'main' }]),
      'GET /api/services ',
      [{ ...record, branch: 'main', key: '12' }],
    ],
    [
      'fetchService reads the record',
      () => api.fetchService(12),
      jsonAnswer(record),
      'GET /api/services/12 ',
      record,
    ],
    [
      'fetchServiceStatus reads the deployments',
      () => api.fetchServiceStatus('a/b'),
      jsonAnswer({ deployments: [{ id: 3, service_id: 12, status: 'success' }] }),
      'GET /api/services/a%2Fb/status ',
      [{ id: 3, service_id: 12, status: 'success' }],
    ],
    [
      'createService sends the body and resolves',
      () => api.createService({ name: 'web', port: null, branch: undefined, domain: 'a.io' }),
      jsonAnswer({ id: 9 }, 201),
      'POST /api/services {"name":"web","port":null,"domain":"a.io"}',
      undefined,
    ],
    [
      'runServiceAction resolves on success',
      () => api.runServiceAction(7, 'restart'),
      new Response(null, { status: 204 }),
      'POST /api/services/7/restart ',
      undefined,
    ],
    [
      'fetchServiceLogs reads a refusal’s body as the log text',
      () => api.fetchServiceLogs(7),
      jsonAnswer({ error: 'refused' }, 500),
      'GET /api/services/7/logs?lines=100 ',
      '{\n  "error": "refused"\n}',
    ],
    [
      'fetchServiceLogTail reads the log text',
      () => api.fetchServiceLogTail(7),
      jsonAnswer({ logs: 'a\nb' }),
      'GET /api/services/7/logs?lines=100 ',
      'a\nb',
    ],
  ])('%s', async (_name, call, answer, request, result) => {
    const sent = answering(answer);
    // `toEqual` ignores undefined properties, so the optional fields a record lacks need not be
    // listed.
    await expect(call()).resolves.toEqual(result);
    // A request without a body still ends in a space, and a second request would fail the
    // comparison.
    expect(sent()).toEqual([request]);
  });

  // The fallback message depends on the body: HTML with 503 gives the creation text, while JSON
  // without an error gives "Failed (400)".
  it.each([
    [
      'a refused action with its error',
      () => api.runServiceAction(7, 'stop'),
      jsonAnswer({ error: 'Service is locked' }, 423),
      'Service is locked',
    ],
    [
      'a refused action without JSON',
      () => api.runServiceAction(7, 'deploy'),
      textAnswer('<h1>oops</h1>', 500),
      'Request failed (500)',
    ],
    [
      'a refused creation without JSON',
      () => api.createService({ name: 'web' }),
      textAnswer('<h1>oops</h1>', 503),
      'Failed to create service (503)',
    ],
    [
      'a refused creation naming nothing',
      () => api.createService({ name: 'web' }),
      jsonAnswer({}, 400),
      'Failed (400)',
    ],
    [
      'a refused log tail while following',
      () => api.fetchServiceLogTail(7),
      jsonAnswer({ error: 'refused' }, 502),
      'refused',
    ],
  ])('%s raises an ApiError', async (_name, call, answer, message) => {
    answering(answer);
    // A call that wrongly resolves leaves its result here, which then fails the ApiError check.
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({ message, status: answer.status });
  });
});
