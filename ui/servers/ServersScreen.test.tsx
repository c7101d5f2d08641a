/*
 * Exercises the servers list in a small router with faked answers: its rows, search, add button,
 * and reload on return from a server. `openServers` renders the list and hands back the log of
 * sent requests. `comeBackFromServer` leaves and returns, which makes the list load a second time,
 * so tests that use it either script two answers or count the requests.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { AccessibilityInfo, Text } from 'react-native';

import { jsonAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/rules/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, sentTo } from '../kit/testing/screenTesting';
import { ServersScreen } from './ServersScreen';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

function ServerPage() {
  return <Text>{`server page ${asText(useLocalSearchParams().id)}`}</Text>;
}

/**
 * A single response answers the route; an array gives one response per load, in order.
 */
async function openServers(answer: Response | Response[]) {
  const sent = answerRoutes({ 'GET /api/servers': answer });
  await renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/servers': ServersScreen,
      'servers/[id]': ServerPage,
      'servers/new': () => <Text>new server page</Text>,
    },
    { initialUrl: '/servers' },
  );
  return sent;
}

/**
 * Covers three forms of count: a number, zero and null. Only the first server has a role, so the
 * other two show the default badge.
 */
const fleet = [
  { id: 1, name: 'web-01', host: '10.0.0.5', role: 'db', service_count: 4 },
  { id: 2, name: 'web-02', host: '10.0.0.6', service_count: 0 },
  { id: 3, name: 'web-03', host: '10.0.0.7', service_count: null },
];

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search servers'), text);

/**
 * The pattern `/servers$/` fits both "3 servers" and "1 of 3 servers", so the helper works with or
 * without a search in force.
 */
async function comeBackFromServer(card: string) {
  await fireEvent.press(screen.getByRole('button', { name: card }));
  await screen.findByText(/^server page/);
  await act(() => router.back());
  await screen.findByText(/servers$/);
}

beforeEach(() => signedIn());

describe('ServersScreen', () => {
  it('lists servers with role badge and service count', async () => {
    await openServers(jsonAnswer(fleet));
    expect(await screen.findByText('3 servers')).toBeTruthy();
    expect(screen.getByText('DB')).toBeTruthy();
    // Exact matching keeps the "SERVERS" title out, leaving the two cards without a role.
    expect(screen.getAllByText('SERVER')).toHaveLength(2);
    expect(screen.getByText('4 svc')).toBeTruthy();
    expect(screen.getByText('0 svc')).toBeTruthy();
    // A null count must leave the text out instead of being turned into a word.
    expect(screen.queryByText('null svc')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'web-02, 10.0.0.6' }));
    expect(await screen.findByText('server page 2')).toBeTruthy();
  });

  it('an object answer shows "No servers found"', async () => {
    // The list expects a bare array, so an object wrapping one is read as no servers, not as an
    // error.
    await openServers(jsonAnswer({ servers: [] }));
    expect(await screen.findByText('No servers found')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('the add button opens the new-server form', async () => {
    await openServers(jsonAnswer([]));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add server' }));
    expect(await screen.findByText('new server page')).toBeTruthy();
  });

  it('a search narrows the list, says how far, and lasts through the reload on refocus', async () => {
    const sent = await openServers(jsonAnswer(fleet));
    await screen.findByText('3 servers');
    // The surrounding spaces are ignored, and the match is on the host, not the name.
    await search(' 10.0.0.7 ');
    expect(screen.getByText('1 of 3 servers')).toBeTruthy();
    expect(screen.queryByText('web-01')).toBeNull();
    await comeBackFromServer('web-03, 10.0.0.7');
    // One request for the first load and one for the refocus; the search text survives the second.
    expect(sentTo(sent, 'GET', '/api/servers')).toHaveLength(2);
    expect(screen.getByText('web-03')).toBeTruthy();
    expect(screen.getByText('1 of 3 servers')).toBeTruthy();
    await search('mail');
    // With a search in force the empty text says "match", unlike the "No servers found" of an
    // empty fleet.
    expect(screen.getByText('No servers match')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'X, Clear the servers search' }));
    expect(screen.getByText('3 servers')).toBeTruthy();
  });

  it('a failed reload keeps the list and says how old it is', async () => {
    await openServers([jsonAnswer(fleet), jsonAnswer({ error: 'Fleet offline' }, 503)]);
    await screen.findByText('3 servers');
    // Coming back triggers the reload that receives the 503.
    await comeBackFromServer('web-01, 10.0.0.5');
    expect(await screen.findByText('Fleet offline')).toBeTruthy();
    expect(screen.getByText(/^Showing data from /)).toBeTruthy();
    expect(screen.getByText('web-01')).toBeTruthy();
  });
});
