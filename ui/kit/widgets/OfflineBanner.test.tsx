/*
 * Checks that the offline strip follows the network and that a return online reloads only the
 * screen in focus. A list screen counts its loads through one shared mock while the fake network
 * is switched off and on, and the routes run in a real stack, so focus moves as pages are pushed
 * and popped.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';

import { Screen } from '../patterns/Screen';
import { useResource } from '../data/useResource';
import { setNetwork } from '../testing/fakeNetwork';

// The factory loads the fake itself because jest hoists this call above the imports.
jest.mock('expo-network', () => jest.requireActual('../testing/fakeNetwork').fakeExpoNetwork);

const fetches = jest.fn();

function CountingScreen() {
  useResource<string[]>({
    initial: [],
    fetch: async () => {
      fetches();
      return ['row'];
    },
    fallback: 'Failed',
  });
  return <Screen name="Counting" />;
}

async function openList() {
  await renderRouter(
    {
      // A stack keeps the list mounted beneath a pushed page, which the second test depends on.
      _layout: () => <Stack />,
      index: CountingScreen,
      page: () => (
        <Screen name="Page">
          <Text>pushed page</Text>
        </Screen>
      ),
    },
    { initialUrl: '/' },
  );
}

// The fake's state outlives a test, so each one leaves the network on for the next.
afterEach(() => setNetwork(true));

describe('offline and back', () => {
  it('shows the strip while offline and reloads the focused screen once when back', async () => {
    await openList();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Offline')).toBeNull();

    await setNetwork(false);
    expect(screen.getByText('Offline')).toBeTruthy();
    // A repeated report of the same state must not count as a change.
    await setNetwork(false);
    expect(fetches).toHaveBeenCalledTimes(1);

    await setNetwork(true);
    expect(screen.queryByText('Offline')).toBeNull();
    expect(fetches).toHaveBeenCalledTimes(2);
    // Still online: no further reload.
    await setNetwork(true);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('a screen under a pushed page waits for its focus instead', async () => {
    await openList();
    await act(() => router.push('/page'));
    await screen.findByText('pushed page');
    await setNetwork(false);
    expect(screen.getByText('Offline')).toBeTruthy();
    // The list is covered by the page here, so its count stays at 1 until going back gives it the
    // focus and makes it 2.
    await setNetwork(true);
    expect(fetches).toHaveBeenCalledTimes(1);

    await act(() => router.back());
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
