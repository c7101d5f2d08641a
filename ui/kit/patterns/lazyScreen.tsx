import { Suspense, use, useEffect, useState, type ComponentType } from 'react';

import { inExport } from '../data/platform/browser';
import { LoadingView } from '../widgets/StateViews';
import { useTakingOver } from './platform/takeOver';

/** What a screen shows when its code could not be fetched; its route's boundary offers Retry. */
export const SCREEN_FETCH_FAILED =
  'This screen could not be loaded. Check the connection and retry.';

/** A part of the app that the web build bundles apart and fetches when first asked for. */
export type LazyPart<P> = {
  /** Fetches the part, once: every call gives the same promise until a fetch fails. */
  load(): Promise<P>;
  /** The part, once it has arrived; null before. */
  loaded(): P | null;
};

// Where the web export writes each route's page there is no bundle apart: every part is loaded
// as it is declared, and the pages are written once all are (webDocument.tsx).
const loadsInExport: Promise<unknown>[] = [];
let allLoaded: Promise<unknown> | null = null;

/** Settles once every part is at hand; for the export's writing of a page. */
export function lazyPartsLoaded(): Promise<unknown> {
  allLoaded ??= Promise.allSettled(loadsInExport);
  return allLoaded;
}

// A promise that says it has settled, the way React reads one: use() then gives its value at
// once, rather than suspending for a moment on a part that is already there.
type Tracked<P> = Promise<P> & { status?: 'fulfilled'; value?: P };

export function lazyPart<P>(fetch: () => Promise<P>): LazyPart<P> {
  let part: P | null = null;
  let pending: Tracked<P> | null = null;
  const load = () => {
    pending ??= fetch().then(
      (arrived) => {
        part = arrived;
        if (pending) Object.assign(pending, { status: 'fulfilled', value: arrived });
        return arrived;
      },
      () => {
        pending = null;
        throw new Error(SCREEN_FETCH_FAILED);
      },
    );
    return pending;
  };
  if (inExport) loadsInExport.push(load());
  return { load, loaded: () => part };
}

/**
 * A route's screen from a part fetched apart from the first screen's. Until the part has
 * arrived the screen shows the loading spinner; once it has, every visit draws at once. A failed
 * fetch is thrown to the route's error boundary, and its Retry fetches again.
 *
 * A page whose HTML already holds the screen (a reload of its address) keeps that HTML as it is
 * until the part is there, and is then taken over: nothing is drawn twice. (The root layout
 * holds the whole take-over back for the part, so that nothing else updates meanwhile.)
 */
export function lazyScreen<P>(part: LazyPart<P>, pick: (part: P) => ComponentType) {
  function Fetched() {
    const takingOver = useTakingOver();
    const [failed, setFailed] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (part.loaded()) return;
      let live = true;
      part.load().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailed({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failed) throw failed.error;
    const arrived = part.loaded() ?? (takingOver ? use(part.load()) : null);
    if (!arrived) return <LoadingView />;
    const Screen = pick(arrived);
    return <Screen />;
  }

  function LazyScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Fetched />
      </Suspense>
    );
  }
  return LazyScreen;
}
