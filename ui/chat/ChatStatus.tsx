/*
 * Draws the two states of a conversation that are not messages: the invitation while the list is
 * empty, and the waiting row. The chat screen mounts the waiting row only while a request is in
 * flight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAnnouncement } from '../kit/patterns/announce';
import { Spinner } from '../kit/widgets/Spinner';
import { space, theme, typography } from '../kit/theme/theme';

/**
 * Shared, so the words announced and the words drawn cannot drift apart.
 */
const THINKING_TEXT = 'AI is thinking...';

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
  // The row is mounted anew for each send, so the hook starts afresh with every question.
  useAnnouncement(THINKING_TEXT);
  return (
    <View style={styles.thinking}>
      <Spinner color={theme.colors.gold} />
      <Text style={styles.thinkingText}>{THINKING_TEXT}</Text>
    </View>
  );
}

/**
 * `empty` can centre itself vertically only because the list's content container has `flexGrow:
 * 1`; otherwise it would be no taller than its text.
 */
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
