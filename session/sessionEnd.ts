// Why the last sign-in ended, where the operator was and who it was, for the login to say why,
// to lead back there and to offer the same user name. Memory only: a restart starts afresh,
// with nothing to say.

/** `ended`: the server refused a renewal or revoked the session. `signedOut`: Logout. */
export type SessionEnd = 'ended' | 'signedOut';

let reason: SessionEnd | null = null;
let place: string | null = null;
let userName: string | null = null;

export function noteSessionEnd(end: SessionEnd): void {
  reason = end;
  // Whoever signs in after a Logout starts at the dashboard, and types their own name.
  if (end === 'signedOut') {
    place = null;
    userName = null;
  }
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

/** The user name the session was signed in with, for the login after it ends. */
export function keepUserName(name: string): void {
  userName = name;
}

/** The user name of the last sign-in, until a Logout; null with none. */
export function keptUserName(): string | null {
  return userName;
}

/** The login's address; after the sign-in it leads on to `destination` (unchecked here). */
export function loginAddress(destination: string | null): string {
  if (destination === null || destination === '/') return '/login';
  return `/login?next=${encodeURIComponent(destination)}`;
}
