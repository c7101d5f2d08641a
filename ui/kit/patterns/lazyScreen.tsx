import { useEffect, useState, type ComponentType } from 'react';

import { LoadingView } from '../widgets/StateViews';

/** What a screen shows when its code could not be fetched; its route's boundary offers Retry. */
export const SCREEN_FETCH_FAILED =
  'This screen could not be loaded. Check the connection and retry.';

/**
 * A route's screen whose code the web build fetches apart from the first screen's. Until it has
 * arrived the screen shows the loading spinner; once it has, every later visit draws at once. A
 * failed fetch is thrown to the route's error boundary, and its Retry fetches again.
 */
export function lazyScreen(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      () => {
        pending = null;
        throw new Error(SCREEN_FETCH_FAILED);
      },
    );
    return pending;
  };

  function LazyScreen() {
    const [screen, setScreen] = useState<{ ready: ComponentType } | { failed: unknown } | null>(
      () => (loaded ? { ready: loaded } : null),
    );
    useEffect(() => {
      if (screen) return;
      let live = true;
      fetchScreen().then(
        (ready) => live && setScreen({ ready }),
        (failed: unknown) => live && setScreen({ failed }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    if (!screen) return <LoadingView />;
    if ('failed' in screen) throw screen.failed;
    const Ready = screen.ready;
    return <Ready />;
  }
  return LazyScreen;
}
