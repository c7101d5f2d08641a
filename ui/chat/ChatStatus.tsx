import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { space, theme, typography } from '../kit/theme/theme';

/** What an empty conversation shows. */
export function ChatEmpty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.glyph}>[C]</Text>
      <Text style={styles.invite}>Start a conversation with Talvor AI</Text>
    </View>
  );
}

/** Shown while the assistant's answer is awaited. */
export function ThinkingRow() {
  return (
    <View style={styles.thinking} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={theme.colors.gold} />
      <Text style={styles.thinkingText}>AI is thinking...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xxl,
  },
  glyph: { fontFamily: theme.fonts.mono, fontSize: 40, color: theme.colors.foregroundMuted },
  invite: { ...typography.bodyLarge, color: theme.colors.foregroundMuted, textAlign: 'center' },
  thinking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  thinkingText: { ...typography.mono, color: theme.colors.foregroundDim },
});
