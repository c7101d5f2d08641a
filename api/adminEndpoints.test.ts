/*
 * Runs the small admin endpoints end to end against a faked answer, checking both the request that
 * goes out and the value that comes back. The first table covers accepted answers through
 * expectRead, the second refusals through expectRefusal. The calls are wrapped in functions so
 * that nothing is sent while the tables are being built.
 */
import { expectRead, expectRefusal } from './testing/signedInApi';

import * as api from '.';
import { jsonAnswer, textAnswer } from '../session/testing/fakeFetch';

const key = { id: 4, name: 'ci', prefix: 'tk_ci' };
const entry = { id: 9, action: 'login', entity_type: 'user', details: 'Signed in' };

describe('dashboard, API key, audit and chat endpoints', () => {
  // The expected request is method, path and body in one text, so a request without a body ends in
  // a space. Missing service counts read as null and missing lists as empty. List records gain a
  // key made from the id, 4 becoming "4". The chat text "hi" is sent twice: as the message and as
  // the last entry of the conversation.
  it.each([
    [
      'fetchDashboard reads the summary',
      () => api.fetchDashboard(),
      jsonAnswer({ services: { total: 3 }, servers: { total: 1 } }),
      'GET /api/dashboard ',
      {
        services: { total: 3, running: null, stopped: null, failed: null },
        servers: { total: 1 },
        recent_deployments: [],
        alerts: [],
      },
    ],
    [
      'fetchApiKeys reads the list',
      () => api.fetchApiKeys(),
      jsonAnswer([key]),
      'GET /api/apikeys ',
      [{ ...key, key: '4' }],
    ],
    [
      'createApiKey sends the name and gives the new key',
      () => api.createApiKey('ci'),
      jsonAnswer({ key: 'tk_full' }, 201),
      'POST /api/apikeys {"name":"ci"}',
      'tk_full',
    ],
    [
      'deleteApiKey resolves on success',
      () => api.deleteApiKey(4),
      new Response(null, { status: 204 }),
      'DELETE /api/apikeys/4 ',
      undefined,
    ],
    [
      'fetchAuditLog reads the list',
      () => api.fetchAuditLog(),
      jsonAnswer([entry]),
      'GET /api/audit ',
      [{ ...entry, key: '9' }],
    ],
    [
      'sendChat sends the conversation and gives the answer text',
      () => api.sendChat('hi', [{ role: 'assistant', content: 'hello' }]),
      jsonAnswer({ response: 'All green' }),
      'POST /api/chat {"message":"hi","messages":[{"role":"assistant","content":"hello"},{"role":"user","content":"hi"}]}',
      'All green',
    ],
  ])('%s', (_name, call, answer, request, result) => expectRead(call, answer, request, result));

  // Wording differs by endpoint for the same HTML 500: deletion says "Request failed (500)",
  // creation "Failed (500)". Chat reports only the status, so the "busy" in its JSON body does not
  // reach the message.
  it.each([
    [
      'a refused deletion with its message',
      () => api.deleteApiKey(4),
      jsonAnswer({ message: 'Key is in use' }, 409),
      'Key is in use',
    ],
    [
      'a refused deletion without JSON',
      () => api.deleteApiKey(4),
      textAnswer('<h1>oops</h1>', 500),
      'Request failed (500)',
    ],
    [
      'a refused creation without JSON',
      () => api.createApiKey('ci'),
      textAnswer('<h1>oops</h1>', 500),
      'Failed (500)',
    ],
    [
      'a refused chat',
      () => api.sendChat('hi', []),
      jsonAnswer({ error: 'busy' }, 503),
      'Chat request failed (503)',
    ],
  ])('%s raises an ApiError', (_name, call, answer, message) =>
    expectRefusal(call, answer, message),
  );
});
