/*
 * Checks that the request sent ahead for a tab is the very one its screen makes first. Each case
 * calls the early request and then the screen's own fetch, and looks at what reached the fake
 * network.
 */
import { fetchDashboard } from '../../api/dashboard';
import { fetchServers } from '../../api/servers';
import { fetchServices } from '../../api/services';
import { apiBaseUrl } from '../../config';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';
import { requestTabAhead } from './tabRequests';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

beforeEach(signedIn);

describe('requestTabAhead', () => {
  it.each([
    ['index', fetchDashboard, '/api/dashboard'],
    ['services', fetchServices, '/api/services'],
    ['servers', fetchServers, '/api/servers'],
  ])('sends what the %s tab asks for first, once', async (tab, screenFetch, path) => {
    const sent = fakeFetch(() => jsonAnswer([]));
    requestTabAhead(tab);
    // The empty list may not be the shape a fetcher expects; only the sending matters here, so a
    // rejection is ignored.
    await screenFetch().catch(() => undefined);
    // One address for two callers: the screen's fetch takes up the early request instead of
    // sending a second.
    expect(sent.map((request) => request.url)).toEqual([`${apiBaseUrl}${path}`]);
  });

  it.each(['infra', 'more'])('sends nothing for the %s tab', async (tab) => {
    const sent = fakeFetch(() => jsonAnswer([]));
    requestTabAhead(tab);
    // Lets pending promise callbacks run first, so a request sent late would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toHaveLength(0);
  });
});
