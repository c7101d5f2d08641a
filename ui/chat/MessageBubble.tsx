/*
 * Draws one message as a bubble: on the right under 'YOU' for the role 'user', on the left under
 * 'AI' for anything else. A failed request arrives as an assistant message, so it looks like any
 * other answer.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../../api/records';
import { asText } from '../kit/rules/format';
import { space, theme, tint, typography } from '../kit/theme/theme';

export type MessageBubbleProps = { message: ChatMessage };

/**
 * The memo compares `message` by reference. The chat screen copies the existing objects into each
 * new array, so earlier bubbles are not drawn again when one is added; changing a message in place
 * would leave its bubble stale.
 */
export const MessageBubble = memo(function MessageBubble({ message }: MessageBubbleProps) {
  const mine = message.role === 'user';
  return (
    <View style={[styles.bubble, mine ? styles.user : styles.assistant]}>
      <Text style={[styles.head, { color: mine ? theme.colors.gold : theme.colors.info }]}>
        {mine ? 'YOU' : 'AI'}
      </Text>
      <Text selectable style={styles.content}>
        {asText(message.content)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '85%',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginBottom: 10,
  },
  user: {
    alignSelf: 'flex-end',
    backgroundColor: tint(theme.colors.gold, '22'),
    borderColor: tint(theme.colors.gold, '44'),
  },
  assistant: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
  },
  head: { fontFamily: theme.fonts.mono, fontSize: 9, letterSpacing: 1.5, marginBottom: space.xs },
  content: { ...typography.body, lineHeight: 22, color: theme.colors.foreground },
});
