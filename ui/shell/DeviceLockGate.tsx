/*
 * Holds the app's screens back until the phone's lock reports itself open. One hook supplies the
 * lock's state together with the unlock and sign-out actions, and the gate draws by that state:
 * the children, a spinner, or a locked screen with one button. The children are mounted only in
 * the open state, so nothing beneath the gate runs its effects before then.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { deviceLock } from '../../config';
import { ActionButton } from '../kit/ActionButton';
import { errorMessage } from '../kit/format';
import { space, theme, typography } from '../kit/theme';
import { useDeviceLock } from './useDeviceLock';

export const NO_SCREEN_LOCK = 'Set a screen lock on this phone to use Talvor.';

/** The app behind the phone's own lock, where the build asks for it (Android only). */
export function DeviceLockGate({ children }: { children: ReactNode }) {
  // Both conditions must hold: on iOS the hook is handed false even where the build setting is on.
  const lock = useDeviceLock(deviceLock && Platform.OS === 'android');
  const [logoutFailure, setLogoutFailure] = useState('');

  // The early returns stay below both hooks, because React needs the same hooks called in the same
  // order on every render.
  if (lock.state === 'open') return children;
  if (lock.state === 'checking') {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
      </View>
    );
  }

  const handleLogout = () => {
    // The earlier failure is taken down before the new attempt, so an alert on screen belongs to
    // the latest one.
    setLogoutFailure('');
    lock.signOut().catch((failure: unknown) => {
      setLogoutFailure(errorMessage(failure, 'Logout failed'));
    });
  };

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        LOCKED
      </Text>
      {lock.state === 'noScreenLock' ? (
        <>
          <Text style={styles.message}>{NO_SCREEN_LOCK}</Text>
          <ActionButton title="Logout" variant="danger" onPress={handleLogout} />
          {logoutFailure ? (
            <Text accessibilityRole="alert" style={styles.failure}>
              {logoutFailure}
            </Text>
          ) : null}
        </>
      ) : (
        <ActionButton title="Unlock" variant="primary" onPress={() => void lock.unlock()} />
      )}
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
    paddingHorizontal: space.xl,
  },
  title: { fontFamily: theme.fonts.heading, fontSize: 32, color: theme.colors.gold },
  message: { ...typography.bodyLarge, color: theme.colors.foreground, textAlign: 'center' },
  failure: { ...typography.body, color: theme.colors.danger, textAlign: 'center' },
});
