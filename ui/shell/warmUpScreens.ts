import { ctx } from 'expo-router/_ctx';

import { preloadScreen } from '../kit/lazyScreen';
import { whenIdle } from '../kit/whenIdle';
import type { SignedInPart } from './signedInPart';

// The tabs and the dashboard come first: signing in leads there.
const FIRST = ['./(tabs)/_layout.tsx', './(tabs)/index.tsx'];

const order = (key: string) => {
  const index = FIRST.indexOf(key);
  return index < 0 ? FIRST.length : index;
};

/**
 * A route file only re-exports its screen, and the bundler defers each such import to the first
 * read of the export: reading every export is what evaluates the screen's code, and a screen
 * fetched apart is fetched and evaluated by its preload.
 */
function evaluateRoute(key: string): void {
  const exports: Record<string, unknown> = ctx(key);
  for (const name of Object.keys(exports)) preloadScreen(exports[name]);
}

/**
 * Evaluates, one per idle period, the kit and then every route's screen, so that neither signing
 * in nor the first visit of a screen waits for it. A module that fails here fails again, and is
 * reported, when its screen is opened. Returns a cancel function.
 */
export function warmUpScreens(part: Pick<SignedInPart, 'warmUpKit'>): () => void {
  const routes = [...ctx.keys()].sort((a, b) => order(a) - order(b));
  const steps = [() => part.warmUpKit(), ...routes.map((key) => () => evaluateRoute(key))];
  let cancel = () => {};
  const next = (index: number) => {
    if (index >= steps.length) return;
    cancel = whenIdle(() => {
      try {
        steps[index]();
      } catch {
        // Left for the screen's own error boundary.
      }
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}
