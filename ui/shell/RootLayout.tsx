import { Stack, ThemeProvider, useSegments } from '../kit/router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DialogHost } from '../kit/dialog';
import { navigationTheme } from '../kit/navigationTheme';
import { theme } from '../kit/theme';
import { warmUpKit } from '../kit/warmUp';
import { whenIdle } from '../kit/whenIdle';
import { DeviceLockGate } from './DeviceLockGate';
import { hideSplash, useAppFonts } from './fonts';
import { FramedNotice } from './FramedNotice';
import { framed } from './framing';
import { warmUpScreens } from './warmUpScreens';

/** Inside another page's frame the app draws its refusal and nothing else, before any request. */
export function RootLayout() {
  return framed ? <FramedNotice /> : <AppLayout />;
}

function AppLayout() {
  const ready = useAppFonts();

  useEffect(() => {
    if (ready) hideSplash();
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
      <DeviceLockGate>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.colors.background },
            animation: 'slide_from_right',
          }}
        />
        <DialogHost />
        <WarmUpAfterFirstScreen />
      </DeviceLockGate>
    </ThemeProvider>
  );
}

/**
 * The gate has no segment; once it has made way for the first real screen, the kit and then
 * every other screen are evaluated while the user reads that one. Its own component, so a
 * change of screen re-renders nothing else here.
 */
function WarmUpAfterFirstScreen() {
  const firstScreenShown = useSegments().length > 0;
  useEffect(() => {
    if (!firstScreenShown) return;
    let cancelScreens = () => {};
    const cancelKit = whenIdle(() => {
      warmUpKit();
      cancelScreens = warmUpScreens();
    });
    return () => {
      cancelKit();
      cancelScreens();
    };
  }, [firstScreenShown]);
  return null;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});
