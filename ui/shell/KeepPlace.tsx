import { useEffect } from 'react';

import { keepPlace } from '../../session';
import { useRouteInfo } from '../kit/navigation/router';
import { safeDestination } from './destination';
import { isSignedInScreen } from './signedInPart';

/**
 * Keeps the address of the signed-in screen in front, so that a sign-in that ends (or a device
 * lock that takes the app down) can lead back to it. The gate, the login and an address that
 * names no screen are not places to come back to.
 */
export function KeepPlace() {
  const { segments, pathnameWithParams } = useRouteInfo();
  const signedIn = isSignedInScreen(segments[0]);
  useEffect(() => {
    const destination = signedIn ? safeDestination(pathnameWithParams) : null;
    if (destination !== null) keepPlace(destination);
  }, [signedIn, pathnameWithParams]);
  return null;
}
