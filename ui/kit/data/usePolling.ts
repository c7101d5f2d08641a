import { useFocusEffect } from '../navigation/router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { ApiError } from '../../../api/ApiError';
import { announce } from '../patterns/announce';
import { networkPaused, useNetworkReturn, useOffline } from './network';
import type { LoadOutcome } from './useResource';

/** How one tick went: `ended` stops the timer (the session is over, or nothing is left to watch). */
export type TickOutcome = 'ok' | 'failed' | 'ended';

export type PollingOptions = {
  intervalMs: number;
  tick: () => Promise<TickOutcome>;
  /** Another load of the screen is under way: a tick that comes now is skipped. */
  busy?: boolean;
  /** Stops by itself this long after the start. */
  limitMs?: number;
};

export type Polling = {
  active: boolean;
  /** Running, but sending nothing while the device is offline. */
  paused: boolean;
  /** The last run stopped at its time limit; cleared by the next start. */
  timedOut: boolean;
  start: () => void;
  stop: () => void;
};

export const POLLING_LIMIT_MS = 15 * 60_000;
export const POLLING_LIMIT_TEXT = 'Stopped following after 15 min';
export const POLLING_PAUSED_TEXT = 'Paused: offline';

// A 401 reaches a screen only once the request layer has ended the session.
const sessionOver = (status: number | null) => status === 401;

/** A tick that ran the screen's load. */
export function loadTick(outcome: LoadOutcome): TickOutcome {
  if (outcome.ok) return 'ok';
  return sessionOver(outcome.status) ? 'ended' : 'failed';
}

/** A tick whose own request failed. */
export function failedTick(failure: unknown): TickOutcome {
  return sessionOver(failure instanceof ApiError ? failure.status : null) ? 'ended' : 'failed';
}

const LONGEST_BACKOFF_MS = 30_000;

/** The wait after the n-th failure in a row: 3 → 6 → 12 → 30 s for a 3 s interval. */
export function backoffDelay(intervalMs: number, failures: number): number {
  if (failures <= 0) return intervalMs;
  if (failures === 1) return intervalMs * 2;
  if (failures === 2) return intervalMs * 4;
  return Math.max(LONGEST_BACKOFF_MS, intervalMs * 4);
}

type Run = {
  timer?: ReturnType<typeof setTimeout>;
  limit?: ReturnType<typeof setTimeout>;
  inFlight: boolean;
  failures: number;
  delay: number;
  /** Counts the next tick from now. */
  rearm: () => void;
};

/**
 * A timer that repeats the screen's reload while the operator watches: only while the screen is
 * focused and the app in the foreground (in the browser: the page visible). Leaving, going to
 * the background or the limit stops it for good; the operator starts it again. One tick at a
 * time; failures wait longer before the next, the first success goes back to the interval.
 * Offline it pauses, sending nothing; when the network returns the screen's own reload runs
 * and the next tick comes one interval after it.
 */
export function usePolling({
  intervalMs,
  tick,
  busy = false,
  limitMs = POLLING_LIMIT_MS,
}: PollingOptions): Polling {
  const [active, setActive] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  const offline = useOffline();
  const run = useRef<Run | null>(null);
  const tickRef = useRef(tick);
  const busyRef = useRef(busy);

  useLayoutEffect(() => {
    tickRef.current = tick;
    busyRef.current = busy;
  });

  const halt = useCallback(() => {
    const current = run.current;
    if (!current) return;
    clearTimeout(current.timer);
    clearTimeout(current.limit);
    run.current = null;
  }, []);

  const stop = useCallback(() => {
    halt();
    setActive(false);
  }, [halt]);

  const start = useCallback(() => {
    halt();
    const arm = (delay: number) => {
      clearTimeout(current.timer);
      current.timer = setTimeout(fire, delay);
    };
    const current: Run = {
      inFlight: false,
      failures: 0,
      delay: intervalMs,
      rearm: () => arm(current.delay),
    };
    run.current = current;

    const settle = (outcome: TickOutcome) => {
      current.inFlight = false;
      if (run.current !== current) return;
      if (outcome === 'ended') {
        stop();
      } else if (outcome === 'failed') {
        current.failures += 1;
        current.delay = backoffDelay(intervalMs, current.failures);
        arm(current.delay);
      } else if (current.failures > 0) {
        current.failures = 0;
        current.delay = intervalMs;
        arm(current.delay);
      }
    };
    function fire() {
      if (run.current !== current) return;
      arm(current.delay);
      if (current.inFlight || busyRef.current || networkPaused()) return;
      current.inFlight = true;
      tickRef.current().then(settle, () => settle('failed'));
    }

    arm(intervalMs);
    current.limit = setTimeout(() => {
      if (run.current !== current) return;
      halt();
      setActive(false);
      setTimedOut(true);
      announce(POLLING_LIMIT_TEXT);
    }, limitMs);
    setActive(true);
    setTimedOut(false);
  }, [halt, intervalMs, limitMs, stop]);

  useNetworkReturn(() => run.current?.rearm());

  const paused = active && offline;
  useEffect(() => {
    if (paused) announce(POLLING_PAUSED_TEXT);
  }, [paused]);

  // Blur (and unmount) end it; focus does not bring it back.
  useFocusEffect(useCallback(() => stop, [stop]));

  useEffect(() => {
    if (!active) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') stop();
    });
    // react-native-web gives no subscription where the page cannot report its visibility.
    return () => subscription?.remove();
  }, [active, stop]);

  useEffect(() => halt, [halt]);

  return { active, paused, timedOut, start, stop };
}
