import { inBrowser } from './browser';

// The browser says it directly; expo-network reads the same two things on the web, at the cost
// of its module in the first load.
export type Connected = boolean | undefined;

/** Reports whether the device is connected now and at every change; undefined when unknown. */
export function watchNetwork(report: (connected: Connected) => void): void {
  if (!inBrowser) return;
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
  report(navigator.onLine);
}
