import { StyleSheet, Text, View } from 'react-native';

import { useOffline } from '../data/network';
import { AMBER, space, theme, typography } from '../theme/theme';

/** A thin strip at the top of the screen while the device has no network. */
export function OfflineBanner() {
  const offline = useOffline();
  if (!offline) return null;
  return (
    <View role="status" accessibilityLiveRegion="polite" style={styles.banner}>
      <Text style={styles.text}>Offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: AMBER, paddingVertical: space.xxs, alignItems: 'center' },
  text: { ...typography.mono, color: theme.colors.background },
});
