import { fetchDashboard } from '../../api/dashboard';
import { fetchServers } from '../../api/servers';
import { fetchServices } from '../../api/services';
import { apiBaseUrl } from '../../config';
import { ACCESS_TOKEN, EXPIRES_AT, REFRESH_TOKEN } from '../../session';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';
import { resetSecureStore } from '../../session/testing/fakeSecureStore';
import { requestTabAhead } from './tabRequests';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

beforeEach(() =>
  resetSecureStore({
    [ACCESS_TOKEN]: 'acc-1',
    [REFRESH_TOKEN]: 'ref-1',
    [EXPIRES_AT]: '2030-01-01T00:00:00.000Z',
  }),
);

describe('requestTabAhead', () => {
  it.each([
    ['index', fetchDashboard, '/api/dashboard'],
    ['services', fetchServices, '/api/services'],
    ['servers', fetchServers, '/api/servers'],
  ])('sends what the %s tab asks for first, once', async (tab, screenFetch, path) => {
    const sent = fakeFetch(() => jsonAnswer([]));
    requestTabAhead(tab);
    await screenFetch().catch(() => undefined);
    expect(sent.map((request) => request.url)).toEqual([`${apiBaseUrl}${path}`]);
  });

  it.each(['infra', 'more'])('sends nothing for the %s tab', async (tab) => {
    const sent = fakeFetch(() => jsonAnswer([]));
    requestTabAhead(tab);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(0);
  });
});
