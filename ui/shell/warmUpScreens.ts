import { ctx } from 'expo-router/_ctx';

import { whenIdle } from '../kit/warmUp';

// The tabs and the dashboard come first: signing in leads there.
const FIRST = ['./(tabs)/_layout.tsx', './(tabs)/index.tsx'];

const order = (key: string) => {
  const index = FIRST.indexOf(key);
  return index < 0 ? FIRST.length : index;
};

/**
 * Evaluates the module of every screen, one per idle period, so that neither signing in nor the
 * first visit of a screen waits for its code. A module that fails here fails again, and is
 * reported, when its screen is opened. Returns a cancel function.
 */
export function warmUpScreens(): () => void {
  const keys = [...ctx.keys()].sort((a, b) => order(a) - order(b));
  let cancel = () => {};
  const next = (index: number) => {
    if (index >= keys.length) return;
    cancel = whenIdle(() => {
      try {
        ctx(keys[index]);
      } catch {
        // Left for the screen's own error boundary.
      }
      next(index + 1);
    });
  };
  next(0);
  return () => cancel();
}
