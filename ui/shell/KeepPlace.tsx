import { useEffect } from 'react';

import { keepPlace } from '../../session';
import { useGlobalSearchParams, usePathname, useSegments } from '../kit/navigation/router';
import { safeDestination } from './destination';
import { isSignedInScreen } from './signedInPart';

type Params = Record<string, string | string[] | undefined>;

/** The path with its query: every parameter but those the path itself carries (`[id]`). */
function addressOf(pathname: string, segments: readonly string[], params: Params): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (segments.includes(`[${key}]`) || segments.includes(`[...${key}]`)) continue;
    for (const one of [value ?? []].flat()) query.append(key, one);
  }
  const search = query.toString();
  return search === '' ? pathname : `${pathname}?${search}`;
}

/**
 * Keeps the address of the signed-in screen in front, so that a sign-in that ends (or a device
 * lock that takes the app down) can lead back to it. The gate, the login and an address that
 * names no screen are not places to come back to.
 */
export function KeepPlace() {
  const segments: readonly string[] = useSegments();
  const pathname = usePathname();
  const params = useGlobalSearchParams<Params>();
  const signedIn = isSignedInScreen(segments[0]);
  const address = addressOf(pathname, segments, params);
  useEffect(() => {
    const destination = signedIn ? safeDestination(address) : null;
    if (destination !== null) keepPlace(destination);
  }, [signedIn, address]);
  return null;
}
