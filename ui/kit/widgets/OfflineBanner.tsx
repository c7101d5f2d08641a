import { StyleSheet, Text, View } from 'react-native';

import { OFFLINE_TEXT, useOffline } from '../data/network';
import { AMBER, space, theme, typography } from '../theme/theme';

/**
 * A thin strip at the top of the screen while the device has no network. Its coming and going
 * is announced by the network's watch, once for the app rather than once per screen.
 */
export function OfflineBanner() {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View style={styles.banner}>
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: AMBER, paddingVertical: space.xxs, alignItems: 'center' },
  text: { ...typography.mono, color: theme.colors.background },
});
