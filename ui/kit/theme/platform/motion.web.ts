import { useSyncExternalStore } from 'react';
import { inBrowser } from '../../data/platform/browser';

const QUERY = '(prefers-reduced-motion: reduce)';

// Read when first asked, so a page drawn without a window (a static render) asks nothing.
let query: MediaQueryList | null | undefined;

function media(): MediaQueryList | null {
  if (query === undefined) {
    query = inBrowser && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  }
  return query;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** The browser's prefers-reduced-motion, read now. */
export function reducedMotionNow(): boolean {
  return media()?.matches ?? false;
}

const unknown = () => false;

/** Whether the operator asked the system for less motion: no fades, no spinning. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedMotionNow, unknown);
}
