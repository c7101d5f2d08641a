import { Suspense, use, useEffect, useState, type ComponentType } from 'react';

import { inExport } from '../data/platform/browser';
import { LoadingView } from '../widgets/StateViews';
import { useTakingOver } from './platform/takeOver';

/** What a screen shows when its code could not be fetched; its route's boundary offers Retry. */
export const SCREEN_FETCH_FAILED =
  'This screen could not be loaded. Check the connection and retry.';

// Where the web export writes each route's page there is no bundle apart: every screen is loaded
// as its route module is evaluated, and the pages are written once all are (webDocument.tsx).
const loadsInExport: Promise<unknown>[] = [];
let allLoaded: Promise<unknown> | null = null;

/** Settles once every lazily fetched screen is at hand; for the export's writing of a page. */
export function lazyScreensLoaded(): Promise<unknown> {
  allLoaded ??= Promise.allSettled(loadsInExport);
  return allLoaded;
}

/**
 * A route's screen whose code the web build fetches apart from the first screen's. Until it has
 * arrived the screen shows the loading spinner; once it has, every later visit draws at once. A
 * failed fetch is thrown to the route's error boundary, and its Retry fetches again.
 *
 * A page whose HTML already holds the screen (a reload of its address) keeps that HTML as it is
 * until the code is there, and is then taken over: nothing is drawn twice.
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
  if (inExport) loadsInExport.push(fetchScreen());

  function Fetched() {
    const takingOver = useTakingOver();
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchScreen().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failed) throw failed.error;
    const Screen = loaded ?? (takingOver ? use(fetchScreen()) : null);
    return Screen ? <Screen /> : <LoadingView />;
  }

  function LazyScreen() {
    // Only the page's own HTML waits here, kept until its screen's code arrives.
    return (
      <Suspense fallback={<LoadingView />}>
        <Fetched />
      </Suspense>
    );
  }
  return LazyScreen;
}
