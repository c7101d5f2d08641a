/*
 * Drives a fake device network through a real router and counts how often a screen loads its data.
 * CountingScreen is the index route and calls fetches on each load, while setNetwork passes a
 * connection state to the listeners registered through the mocked expo-network. Together the tests
 * pin down when coming back online reloads: at once for the focused screen, on its next focus for
 * a covered one.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import type { NetworkState } from 'expo-network';
import { Text } from 'react-native';

import { Screen } from './Screen';
import { useResource } from './useResource';

// The device's network, played by the test: expo-network's listener and first answer.
const mockNetwork = {
  listeners: new Set<(state: NetworkState) => void>(),
  set(isConnected: boolean) {
    for (const listener of this.listeners) listener({ isConnected });
  },
};

// Jest lifts this call above the imports, and lets the factory name an outer variable only if it
// starts with "mock". mockNetwork is read when a listener is added, not when the factory runs.
jest.mock('expo-network', () => ({
  getNetworkStateAsync: () => Promise.resolve({ isConnected: true }),
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
}));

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

async function setNetwork(isConnected: boolean) {
  await act(async () => mockNetwork.set(isConnected));
}

// The fake network outlives a single test, so each one ends online.
afterEach(() => setNetwork(true));

describe('offline and back', () => {
  it('shows the strip while offline and reloads the focused screen once when back', async () => {
    await openList();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Offline')).toBeNull();

    await setNetwork(false);
    expect(screen.getByText('Offline')).toBeTruthy();
    // A repeated offline report must not load anything.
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
    await setNetwork(true);
    // Still the first load: the list lies under the pushed page, so its reload waits for
    // router.back().
    expect(fetches).toHaveBeenCalledTimes(1);

    await act(() => router.back());
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});
