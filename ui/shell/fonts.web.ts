import { theme } from '../kit/theme/theme';

// The page's document declares the faces and fetches the ones the login screen draws with the
// page itself (ui/kit/patterns/platform/webDocument.tsx); every route's first screen is written
// into its HTML, drawn before any script runs, so nothing here waits for them. The bold face is
// not drawn on the login screen, so it stays out of the first load: it is fetched at sign-in, or
// when a screen first draws it.
const LATER_FACES = [`16px "${theme.fonts.bodyBold}"`];

/** The app draws at once; the faces swap in as they arrive (`font-display: swap`). */
export function useAppFonts(): boolean {
  return true;
}

/** Fetches the faces the first screen does not draw, ahead of the screens that do. */
export function loadLaterFaces(): void {
  for (const face of LATER_FACES) document.fonts.load(face).catch(() => undefined);
}

export function hideSplash(): void {}
