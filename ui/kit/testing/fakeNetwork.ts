// The device's network, played by a test: expo-network's first answer (connected) and its
// listener, for jest.mock in tests:
//   jest.mock('expo-network', () => jest.requireActual('<path>/fakeNetwork').fakeExpoNetwork);
import type { NetworkState } from 'expo-network';
import { act } from 'expo-router/testing-library';

const listeners = new Set<(state: NetworkState) => void>();

export const fakeExpoNetwork = {
  getNetworkStateAsync: () => Promise.resolve({ isConnected: true }),
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** The device joins or leaves the network: every listener hears it. */
export async function setNetwork(isConnected: boolean): Promise<void> {
  await act(async () => {
    for (const listener of listeners) listener({ isConnected });
  });
}
