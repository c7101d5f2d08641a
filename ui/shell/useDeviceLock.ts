import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { getTokens, logout } from '../../session';

/** `open` draws the app; every other state keeps it unmounted, so nothing is drawn or sent. */
export type LockState = 'checking' | 'open' | 'locked' | 'noScreenLock';

/** Time away after which the stored sign-in is locked again. */
export const RELOCK_AFTER_MS = 30_000;

type Outcome = Exclude<LockState, 'checking'>;

type Moment = { wall: number; steady: number };

const moment = (): Moment => ({ wall: Date.now(), steady: performance.now() });

// Two clocks, as neither is enough alone: the phone's clock can be set back by whoever holds
// it, and the steady one may stand still while the phone sleeps.
function awayLongEnough(left: Moment, back: Moment): boolean {
  const wall = back.wall - left.wall;
  return wall < 0 || wall >= RELOCK_AFTER_MS || back.steady - left.steady >= RELOCK_AFTER_MS;
}

// The phone's own authentication: biometrics, or its PIN, pattern or password. A phone with
// none of them set has nothing to unlock with; anything but a success stays locked.
async function authenticate(): Promise<Outcome> {
  try {
    if ((await getEnrolledLevelAsync()) === SecurityLevel.NONE) return 'noScreenLock';
    const result = await authenticateAsync({
      promptMessage: 'Unlock Talvor',
      disableDeviceFallback: false,
    });
    if (result.success) return 'open';
    return result.error === 'passcode_not_set' ? 'noScreenLock' : 'locked';
  } catch {
    return 'locked';
  }
}

/**
 * The device lock over a stored sign-in: asked at start-up, and again when the app comes back
 * after RELOCK_AFTER_MS or more in the background. Without a stored sign-in there is nothing to
 * guard and the app opens (the login screen follows).
 */
export function useDeviceLock(enabled: boolean) {
  const [state, setState] = useState<LockState>(enabled ? 'checking' : 'open');
  const current = useRef(state);
  const prompting = useRef(false);
  const leftAt = useRef<Moment | null>(null);

  const unlock = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      setState(await authenticate());
    } finally {
      prompting.current = false;
    }
  }, []);

  useEffect(() => {
    current.current = state;
  }, [state]);

  const lockIfSignedIn = useCallback(
    () =>
      getTokens().then((tokens) => {
        if (!tokens) {
          setState('open');
          return;
        }
        setState('locked');
        return unlock();
      }),
    [unlock],
  );

  useEffect(() => {
    if (enabled) void lockIfSignedIn();
  }, [enabled, lockIfSignedIn]);

  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener('change', (next) => {
      // The PIN pad of the prompt is a screen of its own that sends the app to the background.
      if (prompting.current) return;
      if (next === 'background') {
        leftAt.current = moment();
        return;
      }
      if (next !== 'active') return;
      const left = leftAt.current;
      leftAt.current = null;
      // A screen lock may have been set meanwhile.
      if (current.current === 'noScreenLock') void unlock();
      else if (left !== null && awayLongEnough(left, moment())) {
        // The app is taken down before the store is read, so it draws and sends nothing meanwhile.
        setState('checking');
        void lockIfSignedIn();
      }
    });
    return () => subscription.remove();
  }, [enabled, lockIfSignedIn, unlock]);

  const signOut = useCallback(async () => {
    await logout();
    setState('open');
  }, []);

  return { state, unlock, signOut };
}
