import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { NavigationContext } from '../navigation/router';

const MINUTE_MS = 60_000;

/**
 * Whether the screen around is in front; outside any screen (a widget on its own), always. A
 * screen is drawn first when it comes to the front, so it starts in front and follows its
 * focus and blur from there (reading its focus while drawing would be stale).
 */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

/**
 * The time now, for texts that say how long ago something was: read again every minute (or
 * `everyMs`, for a running count) while the screen is in front, and as it comes back to the
 * front or the app to the foreground.
 */
export function useNow(everyMs = MINUTE_MS): number {
  const focused = useInFront();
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
