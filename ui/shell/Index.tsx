import { router } from '../kit/router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { keptPlace, loginAddress, validateToken } from '../../session';
import { space, theme, typography } from '../kit/theme';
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
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        Talvor v2
      </Text>
      <ActivityIndicator size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
      <Text style={styles.status}>Authenticating...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
    gap: space.xl,
  },
  title: { fontFamily: theme.fonts.heading, fontSize: 32, color: theme.colors.gold },
  status: { ...typography.bodyLarge, color: theme.colors.foregroundDim },
});
