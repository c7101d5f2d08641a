import { router } from '../kit/navigation/router';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { keptPlace, loginAddress, validateToken } from '../../session';
import { FullScreenNotice } from '../kit/patterns/FullScreenNotice';
import { theme, typography } from '../kit/theme/theme';
import { safeDestination } from './destination';

/**
 * The session gate: a usable sign-in goes to the tabs, anything else to the login screen. Met
 * again after the device lock has taken the app down, it leads back to the screen left there.
 */
export async function checkAuth(): Promise<void> {
  let signedIn = false;
  try {
    signedIn = await validateToken();
  } catch {
    signedIn = false;
  }
  const place = safeDestination(keptPlace());
  router.replace(signedIn ? (place ?? '/(tabs)') : loginAddress(place));
}

export function Index() {
  useEffect(() => {
    void checkAuth();
  }, []);

  return (
    <FullScreenNotice title="Talvor v2" busy>
      <Text style={styles.status}>Authenticating...</Text>
    </FullScreenNotice>
  );
}

const styles = StyleSheet.create({
  status: { ...typography.bodyLarge, color: theme.colors.foregroundDim },
});
