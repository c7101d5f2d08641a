import { useLocalSearchParams } from '../kit/navigation/router';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendChat } from '../../api/chat';
import type { ChatMessage } from '../../api/records';
import { PageHeader } from '../kit/widgets/PageHeader';
import { Screen } from '../kit/patterns/Screen';
import { errorMessage } from '../kit/rules/format';
import { routeParam } from '../kit/navigation/routeParam';
import { reducedMotionNow } from '../kit/theme/platform/motion';
import { space } from '../kit/theme/theme';
import { ChatComposer } from './ChatComposer';
import { ChatEmpty, ThinkingRow } from './ChatStatus';
import { MessageBubble } from './MessageBubble';
import { prefillOf } from './prefill';

const SCROLL_DELAY_MS = 100;

/**
 * The position can serve as key because messages are only appended; inserting or removing one
 * would shift the keys after it.
 */
const positionKey = (_: ChatMessage, index: number) => String(index);

// In the browser the conversation is a log: what is added to it, a reply above all, is read
// out as it comes. TalkBack has no such role; the list keeps its plain name there.
const conversationRole = Platform.OS === 'web' ? ({ role: 'log' } as const) : null;

function renderMessage({ item }: ListRenderItemInfo<ChatMessage>) {
  return <MessageBubble message={item} />;
}

export function ChatScreen() {
  // The conversation lives only here: a new one each time the screen opens.
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // A question handed over by another screen only fills the input, once; the operator sends it.
  const { ask } = useLocalSearchParams<{ ask?: string }>();
  const [prefill] = useState(() => prefillOf(routeParam(ask)));
  const [input, setInput] = useState(prefill.text);
  // Said while the link's question, or what the operator made of it, waits in the input.
  const [prefilled, setPrefilled] = useState(prefill.hiddenRemoved);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const list = useRef<FlatList<ChatMessage>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const scrollToEnd = () => list.current?.scrollToEnd({ animated: !reducedMotionNow() });

  const sendMessage = async () => {
    const content = input.trim();
    if (content === '' || inFlight.current) return;
    inFlight.current = true;
    const history = messages;
    setMessages([...history, { role: 'user', content }]);
    setInput('');
    setPrefilled(false);
    setSending(true);
    let reply: string;
    try {
      reply = await sendChat(content, history);
    } catch (failure) {
      reply = `Error: ${errorMessage(failure, 'Failed to get response')}`;
    }
    setMessages((shown) => [...shown, { role: 'assistant', content: reply }]);
    inFlight.current = false;
    setSending(false);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(scrollToEnd, SCROLL_DELAY_MS);
  };

  return (
    <Screen name="AI Chat" back="/more">
      <PageHeader title="AI CHAT" subtitle="Talvor Assistant" />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        <FlatList
          ref={list}
          {...conversationRole}
          accessibilityLabel="Conversation"
          // Messages are plain text: the list itself takes the keyboard focus to scroll.
          focusable
          data={messages}
          keyExtractor={positionKey}
          renderItem={renderMessage}
          onContentSizeChange={scrollToEnd}
          ListEmptyComponent={ChatEmpty}
          keyboardShouldPersistTaps="handled"
          style={styles.fill}
          contentContainerStyle={styles.content}
        />
        {sending ? <ThinkingRow /> : null}
        <ChatComposer
          value={input}
          onChangeText={(text) => {
            setInput(text);
            if (text === '') setPrefilled(false);
          }}
          notice={prefilled ? 'Hidden characters removed' : undefined}
          sending={sending}
          onSend={() => void sendMessage()}
          bottomInset={insets.bottom}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: space.lg,
    paddingTop: space.xs,
    paddingBottom: space.sm,
  },
});
