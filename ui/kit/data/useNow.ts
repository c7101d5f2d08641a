import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { IsFocusedContext } from '../navigation/router';

const MINUTE_MS = 60_000;

/**
 * The time now, for texts that say how long ago something was: read again every minute (or
 * `everyMs`, for a running count) while the screen is in front, and as it comes back to the
 * front or the app to the foreground.
 * Outside a screen (a widget on its own) it keeps time all along.
 */
export function useNow(everyMs = MINUTE_MS): number {
  const focused = useContext(IsFocusedContext) ?? true;
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!focused) return;
    const tick = () => setNow(Date.now());
    tick();
    const timer = setInterval(tick, everyMs);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      clearInterval(timer);
      // react-native-web gives no subscription where the page cannot report its visibility.
      subscription?.remove();
    };
  }, [focused, everyMs]);
  return now;
}
