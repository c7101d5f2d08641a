import { useEffect, useRef, useSyncExternalStore } from 'react';

import { type Connected, watchNetwork } from './networkState';

// One watch on the device's network for the whole app, started by the first screen that asks.
let offline = false;
let watching = false;
const changeListeners = new Set<() => void>();
const returnListeners = new Set<() => void>();

function apply(connected: Connected) {
  // Unknown counts as online: only a network known to be gone shows the banner.
  const next = connected === false;
  if (next === offline) return;
  const back = offline;
  offline = next;
  for (const listener of changeListeners) listener();
  if (back) for (const listener of returnListeners) listener();
}

function watch() {
  if (watching) return;
  watching = true;
  watchNetwork(apply);
}

function subscribe(listener: () => void): () => void {
  watch();
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

const isOffline = () => offline;

/** True while the device is known to have no network. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}

/** Calls `onReturn` each time the network comes back after being gone. */
export function useNetworkReturn(onReturn: () => void): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => {
    watch();
    const listener = () => latest.current();
    returnListeners.add(listener);
    return () => {
      returnListeners.delete(listener);
    };
  }, []);
}
