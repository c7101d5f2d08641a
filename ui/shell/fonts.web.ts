import { useEffect, useState } from 'react';

import { theme } from '../kit/theme/theme';

// The page's own document declares the faces and preloads the ones the login screen draws
// (public/index.html); here the app waits for those. The bold face is not drawn there, so it
// stays out of the first load: it is fetched at sign-in, or when a screen first draws it.
const FIRST_FACES = [theme.fonts.heading, theme.fonts.body, theme.fonts.mono].map(
  (face) => `16px "${face}"`,
);
const LATER_FACES = [`16px "${theme.fonts.bodyBold}"`];

/**
 * On a link that stalls, the app draws in the system font after this long rather than keep a
 * blank page; the faces swap in when they arrive (the page declares them `font-display: swap`).
 */
export const FONT_WAIT_CAP_MS = 1500;

const allLoaded = () => FIRST_FACES.every((face) => document.fonts.check(face));

let firstFaces: Promise<unknown> | null = null;

const loadFirstFaces = () =>
  (firstFaces ??= Promise.allSettled(FIRST_FACES.map((face) => document.fonts.load(face))));

// Asked for as the bundle runs rather than from the hook's effect: the preloaded files are then
// decoded while the first frames are built, and the wait below is mostly over before it starts.
if (typeof document !== 'undefined') void loadFirstFaces();

/**
 * Whether the app may draw: the first screen's faces are in, one could not be loaded, or they
 * took longer than the cap; in the last two cases the system font stands in.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);

  useEffect(() => {
    if (ready) return;
    let live = true;
    const cap = setTimeout(() => {
      if (live) setReady(true);
    }, FONT_WAIT_CAP_MS);
    void loadFirstFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, [ready]);

  return ready;
}

/** Fetches the faces the first screen does not draw, ahead of the screens that do. */
export function loadLaterFaces(): void {
  for (const face of LATER_FACES) document.fonts.load(face).catch(() => undefined);
}

export function hideSplash(): void {}
