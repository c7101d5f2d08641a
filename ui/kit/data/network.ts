import { useEffect, useRef, useSyncExternalStore } from 'react';

import { announce } from '../patterns/announce';
import { type Connected, watchNetwork } from './platform/networkState';

export const OFFLINE_TEXT = 'Offline';
export const ONLINE_AGAIN_TEXT = 'Back online';

// One watch on the device's network for the whole app, started by the first screen that asks.
let offline = false;
let watching = false;
const changeListeners = new Set<() => void>();
const returnListeners = new Set<() => void>();

// A flapping network would reload the screen at every return: at most one return is announced
// per gap, and one that comes sooner waits for the gap's end, where the state then wins.
export const RETURN_GAP_MS = 5_000;
let lastReturn: number | null = null;
let returnTimer: ReturnType<typeof setTimeout> | null = null;

function announceReturn() {
  returnTimer = null;
  if (offline) return;
  lastReturn = Date.now();
  for (const listener of returnListeners) listener();
}

function scheduleReturn() {
  if (returnTimer !== null) return;
  const wait = lastReturn === null ? 0 : lastReturn + RETURN_GAP_MS - Date.now();
  if (wait <= 0) announceReturn();
  else returnTimer = setTimeout(announceReturn, wait);
}

function apply(connected: Connected) {
  // Unknown counts as online: only a network known to be gone shows the banner.
  const next = connected === false;
  if (next === offline) return;
  const back = offline;
  offline = next;
  for (const listener of changeListeners) listener();
  announce(next ? OFFLINE_TEXT : ONLINE_AGAIN_TEXT);
  if (back) scheduleReturn();
}

/** Whether timed requests wait: the network is gone, or back but its return not yet announced. */
export function networkPaused(): boolean {
  return offline || returnTimer !== null;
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

/** Calls `onReturn` when the network comes back after being gone, at most once per gap. */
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
