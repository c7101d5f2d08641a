import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextBox } from '../kit/TextBox';
import { theme } from '../kit/theme';

export const CHAT_MAX_LENGTH = 2000;

export type ChatComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  /** Space kept clear of the system navigation bar. */
  bottomInset?: number;
};

export function ChatComposer({
  value,
  onChangeText,
  sending,
  onSend,
  bottomInset = 0,
}: ChatComposerProps) {
  const disabled = value.trim() === '' || sending;
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottomInset }]}>
      <TextBox
        accessibilityLabel="Message"
        value={value}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        autoCapitalize="sentences"
        autoCorrect
        multiline
        maxLength={CHAT_MAX_LENGTH}
        editable={!sending}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        aria-disabled={disabled}
        aria-busy={sending}
        disabled={disabled}
        onPress={onSend}
        style={({ pressed }) => [styles.send, { opacity: disabled ? 0.3 : pressed ? 0.7 : 1 }]}
      >
        <Text style={styles.sendGlyph}>{'>'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: 42,
    backgroundColor: theme.colors.background,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: theme.colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendGlyph: { fontFamily: theme.fonts.mono, fontSize: 20, color: theme.colors.background },
});
