/*
 * Draws a waiting screen while the stored sign-in is checked, then hands over to the tabs or the
 * login screen. The check starts from an effect on mount, and both outcomes meet in a single
 * navigation.
 */
import { router } from '../kit/router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { validateToken } from '../../session';
import { space, theme, typography } from '../kit/theme';

/** The session gate: a usable sign-in goes to the tabs, anything else to the login screen. */
export async function checkAuth(): Promise<void> {
  let signedIn = false;
  try {
    // A check that throws counts as signed out, so the user reaches the login screen instead of
    // staying on the spinner.
    signedIn = await validateToken();
  } catch {
    signedIn = false;
  }
  // Replacing, not pushing, keeps this waiting screen out of the history behind the next one.
  router.replace(signedIn ? '/(tabs)' : '/login');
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
