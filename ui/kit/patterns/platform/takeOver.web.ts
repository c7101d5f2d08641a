import { useLayoutEffect, useSyncExternalStore } from 'react';

/** On the page's root element while its written screen is to be drawn afresh, and hidden. */
export const REDRAW_MARK = 'data-redraw';

/** Shows the page once the app has drawn it afresh; nothing to do where it took the page over. */
export function usePageShown(): void {
  useLayoutEffect(() => {
    document.documentElement.removeAttribute(REDRAW_MARK);
  }, []);
}

const never = () => () => {};

/**
 * True while the export writes the page and while the app takes that page over (its first
 * render, which must draw what the page holds); false in every render after, and in a page drawn
 * afresh.
 */
export function useTakingOver(): boolean {
  return useSyncExternalStore(
    never,
    () => false,
    () => true,
  );
}
