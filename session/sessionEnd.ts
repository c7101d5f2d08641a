// Why the last sign-in ended and where the operator was, for the login to say why and to lead
// back there. Memory only: a restart starts afresh, with nothing to say.

/** `ended`: the server refused a renewal or revoked the session. `signedOut`: Logout. */
export type SessionEnd = 'ended' | 'signedOut';

let reason: SessionEnd | null = null;
let place: string | null = null;

export function noteSessionEnd(end: SessionEnd): void {
  reason = end;
  // Whoever signs in after a Logout starts at the dashboard.
  if (end === 'signedOut') place = null;
}

export function sessionEndReason(): SessionEnd | null {
  return reason;
}

export function forgetSessionEnd(): void {
  reason = null;
}

/** The address of the signed-in screen in front, kept by the shell as the operator moves. */
export function keepPlace(href: string): void {
  place = href;
}

export function keptPlace(): string | null {
  return place;
}

/** The login's address; after the sign-in it leads on to `destination` (unchecked here). */
export function loginAddress(destination: string | null): string {
  if (destination === null || destination === '/') return '/login';
  return `/login?next=${encodeURIComponent(destination)}`;
}
