import { useEffect, useState } from 'react';

import { theme } from '../kit';

// The page's own document declares and preloads the four faces (public/index.html), so they
// arrive with the bundle; here the app only waits for them. The browser has no splash screen.
const FACES = Object.values(theme.fonts).map((face) => `16px "${face}"`);

const allLoaded = () => FACES.every((face) => document.fonts.check(face));

/**
 * Whether the app may draw: the four faces are in, or one could not be loaded, in which case
 * the system font stands in rather than holding the app.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(allLoaded);

  useEffect(() => {
    if (ready) return;
    let live = true;
    void Promise.allSettled(FACES.map((face) => document.fonts.load(face))).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  return ready;
}

export function hideSplash(): void {}
