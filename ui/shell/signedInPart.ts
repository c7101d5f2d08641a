/** The part fetched apart from the first screen: the screens behind the sign-in and their kit. */
export type SignedInPart = {
  warmUpKit(): void;
  /** Sends the request the tab's screen makes first when it comes to the front. */
  requestTabAhead(tab: string): void;
};

let arrived: SignedInPart | null = null;

/** Keeps the part once it has arrived, for work that must not wait for it (a tab's press). */
export function keepSignedInPart(part: SignedInPart): void {
  arrived = part;
}

/** The part, once it has arrived; null before. */
export function signedInPart(): SignedInPart | null {
  return arrived;
}

/**
 * Whether a route, by its first segment, is a screen behind the sign-in: anything but the gate
 * (no segment), the login and the not-found page.
 */
export function isSignedInScreen(first: string | undefined): boolean {
  return first !== undefined && first !== 'login' && first !== '+not-found';
}
