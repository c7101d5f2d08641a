/*
 * Chooses, from the state the lock hook reports, between drawing the app's children and covering
 * them with a full-screen notice. The notice is merely busy during the check, offers Logout when
 * the phone has no screen lock, and offers Unlock in any other closed state.
 */
import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { deviceLock } from '../../config';
import { ActionButton } from '../kit/widgets/ActionButton';
import { errorMessage } from '../kit/rules/format';
import { FullScreenNotice } from '../kit/patterns/FullScreenNotice';
import { theme, typography } from '../kit/theme/theme';
import { useDeviceLock } from './useDeviceLock';

export const NO_SCREEN_LOCK = 'Set a screen lock on this phone to use Talvor.';

/** The app behind the phone's own lock, where the build asks for it (Android only). */
export function DeviceLockGate({ children }: { children: ReactNode }) {
  const lock = useDeviceLock(deviceLock && Platform.OS === 'android');
  const [logoutFailure, setLogoutFailure] = useState('');

  // The children are mounted in the open state only, so leaving it unmounts the whole app below
  // along with the state its components hold.
  if (lock.state === 'open') return children;
  if (lock.state === 'checking') {
    return <FullScreenNotice busy />;
  }

  const handleLogout = () => {
    // Clears the previous failure before each new try, so an old message never stands beside a
    // sign-out still running.
    setLogoutFailure('');
    lock.signOut().catch((failure: unknown) => {
      setLogoutFailure(errorMessage(failure, 'Logout failed'));
    });
  };

  return (
    <FullScreenNotice
      title="LOCKED"
      message={lock.state === 'noScreenLock' ? NO_SCREEN_LOCK : undefined}
    >
      {lock.state === 'noScreenLock' ? (
        <>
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
    </FullScreenNotice>
  );
}

const styles = StyleSheet.create({
  failure: { ...typography.body, color: theme.colors.danger, textAlign: 'center' },
});
