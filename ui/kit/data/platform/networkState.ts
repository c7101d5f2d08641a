import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export type Connected = boolean | undefined;

// A state may come without the field, or not at all, while the platform cannot tell yet.
const connectedIn = (state: NetworkState | undefined): Connected => state?.isConnected ?? undefined;

/** Reports whether the device is connected now and at every change; undefined when unknown. */
export function watchNetwork(report: (connected: Connected) => void): void {
  addNetworkStateListener((state) => report(connectedIn(state)));
  getNetworkStateAsync().then(
    (state) => report(connectedIn(state)),
    () => undefined,
  );
}
