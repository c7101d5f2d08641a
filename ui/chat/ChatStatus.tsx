import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '../kit/theme';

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
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  glyph: { fontFamily: theme.fonts.mono, fontSize: 40, color: theme.colors.foregroundMuted },
  invite: {
    fontFamily: theme.fonts.body,
    fontSize: 16,
    color: theme.colors.foregroundMuted,
    textAlign: 'center',
  },
  thinking: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  thinkingText: { fontFamily: theme.fonts.mono, fontSize: 12, color: theme.colors.foregroundDim },
});
