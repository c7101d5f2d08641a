import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
} from 'react-native';

import { focusOn } from '../kit/navigation/platform/focus';
import { TextBox } from '../kit/widgets/TextBox';
import { AMBER, androidReach, space, theme, touchTarget, typography } from '../kit/theme/theme';
import { enterToSend } from './enterToSend';

const CHAT_MAX_LENGTH = 2000;

export type ChatComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
  /** Space kept clear of the system navigation bar. */
  bottomInset?: number;
  /** What the input says of its text beside the text itself: "Hidden characters removed". */
  notice?: string;
};

const BUTTON = 42;
// The input's top and bottom edge, outside the content a browser measures.
const EDGES = 2;
// The hit area is larger than the drawn circle; the negative margin keeps the bar's layout
// as if only the circle were there, and Android's larger minimum reaches past it.
const HIT_MARGIN = (touchTarget.web - BUTTON) / 2;

export function ChatComposer({
  value,
  onChangeText,
  sending,
  onSend,
  bottomInset = 0,
  notice,
}: ChatComposerProps) {
  const disabled = value.trim() === '' || sending;
  // A browser's text area keeps the height it opened with; here it grows with its text up to the
  // style's limit, then scrolls, so a question put in by a link is seen before it is sent. An
  // Android input grows by itself. An emptied input starts small again.
  const [grown, setGrown] = useState<number | null>(null);
  const field = useRef<TextInputInstance>(null);
  const grow =
    Platform.OS === 'web'
      ? {
          onContentSizeChange: (event: TextInputContentSizeChangeEvent) =>
            setGrown(event.nativeEvent.contentSize.height + EDGES),
        }
      : {};
  return (
    <View style={[styles.composer, { paddingBottom: 10 + bottomInset }]}>
      {notice ? (
        // Read out as the screen opens, and heard again with the input.
        <Text accessibilityLiveRegion="polite" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      <View style={styles.bar}>
        <TextBox
          ref={field}
          accessibilityLabel="Message"
          accessibilityHint={notice}
          value={value}
          onChangeText={onChangeText}
          placeholder="Type a message..."
          autoCapitalize="sentences"
          autoCorrect
          multiline
          maxLength={CHAT_MAX_LENGTH}
          editable={!sending}
          {...enterToSend(onSend)}
          {...grow}
          style={[styles.input, grown !== null && value !== '' ? { height: grown } : null]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          aria-disabled={disabled}
          aria-busy={sending}
          disabled={disabled}
          hitSlop={androidReach}
          onPress={() => {
            onSend();
            // Sent, the button has nothing to send: the focus goes back to where the next is typed.
            focusOn(field.current);
          }}
          style={({ pressed }) => [styles.hit, { opacity: disabled ? 0.3 : pressed ? 0.7 : 1 }]}
        >
          <View style={styles.send}>
            <Text style={styles.sendGlyph}>{'>'}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    paddingHorizontal: space.md,
    paddingTop: 10,
    gap: space.xs,
    backgroundColor: theme.colors.surface,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  notice: { ...typography.mono, color: AMBER },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: {
    flex: 1,
    maxHeight: 100,
    minHeight: BUTTON,
    backgroundColor: theme.colors.background,
  },
  hit: {
    width: touchTarget.web,
    height: touchTarget.web,
    margin: -HIT_MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: theme.colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendGlyph: { fontFamily: theme.fonts.mono, fontSize: 20, color: theme.colors.background },
});
