/*
 * Checks the recent deployments load from the request sent to the list returned, using a faked
 * fetch. The bare import stands first because it is there for its side effects, which run before
 * the modules below are loaded.
 */
import './testing/signedInApi';

import * as api from '.';
import { apiBaseUrl } from '../config';
import { fakeFetch, jsonAnswer } from '../session/testing/fakeFetch';

describe('fetchRecentDeployments', () => {
  it('loads the history and reads it in order, with unique keys and absent fields left out', async () => {
    const sent = fakeFetch(() =>
      jsonAnswer([
        { id: 1, service_id: 7, service_name: 'api', status: 'success', completed_at: null },
        { id: 1, service_id: 8, service_name: '', status: 'failed', created_at: 'soon' },
      ]),
    );
    // The null completed_at and the empty service_name vanish, while 'soon' stays although it is
    // no date, since the reader does not parse it.
    await expect(api.fetchRecentDeployments()).resolves.toEqual([
      { id: 1, service_id: 7, service_name: 'api', status: 'success', key: '1' },
      { id: 1, service_id: 8, status: 'failed', created_at: 'soon', key: '1#1' },
    ]);
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${apiBaseUrl}/api/deployments/recent`,
    ]);
  });

  it.each([[{ deployments: [] }], [null]])(
    'a non-array answer %p is an empty list',
    async (answer) => {
      fakeFetch(() => jsonAnswer(answer));
      await expect(api.fetchRecentDeployments()).resolves.toEqual([]);
    },
  );
});
