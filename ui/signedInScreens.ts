import type { ComponentType } from 'react';

import { lazyPart, lazyScreen } from './kit/patterns/lazyScreen';

type SignedIn = typeof import('./signedIn');

/**
 * The screens behind the sign-in: on the web a bundle of their own (signedIn.ts), fetched while
 * the first screen is shown, or before the app takes over a page that holds one of them.
 */
export const signedIn = lazyPart<SignedIn>(() => import('./signedIn'));

/** A route's screen from that bundle. */
export const signedInScreen = (pick: (part: SignedIn) => ComponentType) =>
  lazyScreen(signedIn, pick);
