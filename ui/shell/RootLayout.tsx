import { Orbitron_700Bold } from '@expo-google-fonts/orbitron/700Bold';
import { Rajdhani_500Medium } from '@expo-google-fonts/rajdhani/500Medium';
import { Rajdhani_700Bold } from '@expo-google-fonts/rajdhani/700Bold';
import { ShareTechMono_400Regular } from '@expo-google-fonts/share-tech-mono/400Regular';
import { loadAsync, useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DialogHost, navigationTheme, theme } from '../kit';

// Keep the splash up until the faces are in; a failure here only means no splash to hold.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const faces = {
  Orbitron_700Bold,
  Rajdhani_500Medium,
  Rajdhani_700Bold,
  ShareTechMono_400Regular,
};
// Fetched from here rather than from the hook's effect, so the faces arrive while the first
// frames are built; useFonts shares these loads and still holds the app until they are in.
loadAsync(faces).catch(() => undefined);

export function RootLayout() {
  const [loaded, fontError] = useFonts(faces);
  // A face that cannot be loaded falls back to the system font rather than holding the app.
  const ready = loaded || fontError !== null;

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready) {
    return (
      <View style={styles.loading}>
        <StatusBar style="light" />
        <ActivityIndicator size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style="light" />
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: theme.colors.background },
          animation: 'slide_from_right',
        }}
      />
      <DialogHost />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});
