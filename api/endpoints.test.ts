/*
 * Calls the endpoint functions through the index to check what leaves the app: a bad path part
 * stops a call before any request, and the body builders turn their input into the expected JSON.
 * Refusals run against a fake fetch whose list of sent requests is inspected afterwards. The
 * builders need no fetch; the text they return is parsed and compared as data.
 */
import './testing/signedInApi';

import * as api from '.';
import { fakeFetch, jsonAnswer } from '../session/testing/fakeFetch';

describe('endpoint functions', () => {
  // The ids are ones `pathSegment` throws on, but '../x' and 'reboot' would pass it ('../x'
  // becomes '..%2Fx'), so an action needs its own check; the casts get them past the types.
  it.each([
    ['fetchService', () => api.fetchService('..')],
    ['runServiceAction', () => api.runServiceAction('.', 'start')],
    ['deleteApiKey', () => api.deleteApiKey('')],
    ['deleteDnsRecord', () => api.deleteDnsRecord('..', 'example.com')],
    ['applyNginxConfig', () => api.applyNginxConfig('.')],
    ['runServiceAction with an unknown action', () => api.runServiceAction(1, '../x' as 'start')],
    ['setVmPower with an unknown action', () => api.setVmPower(1, 'reboot' as 'on')],
  ])('%s refuses a bad path part before sending', async (_n, call) => {
    const sent = fakeFetch(() => jsonAnswer({}));
    // The refusal has to arrive as a rejected promise: a throw straight out of `call()` would fail
    // the test before `rejects` is reached.
    await expect(call()).rejects.toThrow(Error);
    // A rejection alone could also follow a request already sent; the empty list rules that out.
    expect(sent).toHaveLength(0);
  });
});

describe('request bodies', () => {
  it('sends a new service with the fields that have a value', () => {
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
    // `branch` was passed as undefined and must be missing here.
    expect(JSON.parse(text)).toStrictEqual({
      name: 'api',
      type: 'node',
      port: 3000,
      domain: 'api.io',
      git_repo: 'git@x:y.git',
      working_directory: '/srv/api',
      build_command: 'npm ci',
      start_command: 'npm start',
    });
  });

  it('keeps only the name when everything else is empty', () => {
    expect(JSON.parse(api.newServiceBody({ name: 'web' }))).toStrictEqual({ name: 'web' });
  });

  it('sends all five server fields', () => {
    const text = api.newServerBody({
      role: 'server',
      username: 'root',
      port: 22,
      host: '10.0.0.5',
      name: 'db',
    });
    expect(JSON.parse(text)).toStrictEqual({
      name: 'db',
      host: '10.0.0.5',
      port: 22,
      username: 'root',
      role: 'server',
    });
  });

  // The new message appears twice in the body, as `message` and as the last user turn of
  // `messages`.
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
