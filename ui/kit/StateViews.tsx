import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from './Card';
import { theme, tint } from './theme';

export function LoadingView() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
    </View>
  );
}

export type ErrorBannerProps = { message: string; style?: StyleProp<ViewStyle> };

export function ErrorBanner({ message, style }: ErrorBannerProps) {
  return (
    <View accessibilityRole="alert" style={[styles.banner, style]}>
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

/** A load's failure drawn as a card in the screen's flow, outlined in the danger tint. */
export function ErrorCard({ message }: { message: string }) {
  return (
    <Card style={styles.errorCard}>
      <Text accessibilityRole="alert" style={styles.bannerText}>
        {message}
      </Text>
    </Card>
  );
}

export type EmptyViewProps = { label: string };

export function EmptyView({ label }: EmptyViewProps) {
  return <Text style={styles.empty}>{label}</Text>;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  banner: {
    backgroundColor: tint(theme.colors.danger, '22'),
    borderColor: tint(theme.colors.danger, '44'),
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  errorCard: { marginHorizontal: 16, borderColor: tint(theme.colors.danger, '44') },
  bannerText: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.danger },
  empty: {
    fontFamily: theme.fonts.body,
    fontSize: 16,
    color: theme.colors.foregroundMuted,
    textAlign: 'center',
    marginTop: 40,
  },
});
