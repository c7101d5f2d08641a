/*
 * Draws what a data screen shows in place of, or above, its rows: a spinner, a load failure or an
 * empty text. The failure comes as a banner or a card, and both add StaleLine, so the age of old
 * data reads the same in either. Nothing here holds state; callers choose the view and pass its
 * texts.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from './Card';
import { formatTime } from './format';
import { space, theme, tint, typography } from './theme';

export function LoadingView() {
  // flex: 1 centres the spinner only where the parent has height to give, which is why
  // ResourceList grows its content container while loading.
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
    </View>
  );
}

export type ErrorBannerProps = {
  message: string;
  /** `resource.staleSince`: when the data still on screen was loaded. */
  since?: number | null;
  /**
   * Applied after the banner's own style, so a caller can override its margins, such as the 16 at
   * the sides.
   */
  style?: StyleProp<ViewStyle>;
};

function StaleLine({ since }: { since?: number | null }) {
  // Compared with null and undefined rather than tested for truth, so a time of 0 would still be
  // shown.
  if (since === null || since === undefined) return null;
  return <Text style={styles.staleText}>{`Showing data from ${formatTime(since)}`}</Text>;
}

export function ErrorBanner({ message, since, style }: ErrorBannerProps) {
  return (
    <View accessibilityRole="alert" style={[styles.banner, style]}>
      <Text style={styles.bannerText}>{message}</Text>
      <StaleLine since={since} />
    </View>
  );
}

/** A load's failure drawn as a card in the screen's flow, outlined in the danger tint. */
export function ErrorCard({ message, since }: { message: string; since?: number | null }) {
  // The alert role sits on an inner View, around both the message and the stale line.
  return (
    <Card style={styles.errorCard}>
      <View accessibilityRole="alert">
        <Text style={styles.bannerText}>{message}</Text>
        <StaleLine since={since} />
      </View>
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
  bannerText: { ...typography.body, color: theme.colors.danger },
  staleText: { ...typography.caption, color: theme.colors.foregroundDim, marginTop: space.xs },
  empty: {
    fontFamily: theme.fonts.body,
    fontSize: 16,
    color: theme.colors.foregroundMuted,
    textAlign: 'center',
    marginTop: 40,
  },
});
