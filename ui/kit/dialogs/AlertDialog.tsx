import { useEffect, useId, useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
} from 'react-native';

import { pressIsAimed, useAimedPress } from '../data/platform/aimedPress';
import { answerAlert, dismissalButton } from './dialogStore';
import type { AlertButton, AlertRequest } from './dialogTypes';
import { useReducedMotion } from '../theme/platform/motion';
import { theme, tint, touchTarget } from '../theme/theme';

/** One alert request drawn as a modal dialog; the answer goes back to the dialog store. */
export function AlertDialog({ request }: { request: AlertRequest }) {
  const still = useReducedMotion();
  const ids = useId();
  const titleId = `${ids}-title`;
  const messageId = request.message ? `${ids}-message` : undefined;
  // The browser wraps the box in a dialog of its own: it takes the title's name too.
  const named = { 'aria-labelledby': titleId } as object;
  return (
    <Modal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      {...named}
      onRequestClose={() => {
        const button = dismissalButton(request);
        if (button) answerAlert(request, button);
      }}
    >
      <View style={styles.backdrop}>
        <AlertBox
          request={request}
          titleId={titleId}
          messageId={messageId}
          onAnswer={(button) => answerAlert(request, button)}
        />
      </View>
    </Modal>
  );
}

type AlertBoxProps = {
  request: AlertRequest;
  /** The title's and message's ids, which name and describe the dialog. */
  titleId: string;
  messageId: string | undefined;
  onAnswer: (button: AlertButton) => void;
};

function AlertBox({ request, titleId, messageId, onAnswer }: AlertBoxProps) {
  // A keyboard starts in the dialog, on its safe way out (Cancel, or the one button).
  const first = useRef<HostInstance>(null);
  const firstButton = dismissalButton(request) ?? request.buttons[0];
  const aim = useAimedPress(request);
  // A destructive answer pressed before the dialog had been seen leaves it open, asking still.
  const press = (button: AlertButton) => {
    if (button.style !== 'destructive' || pressIsAimed()) onAnswer(button);
  };
  useEffect(() => {
    first.current?.focus?.();
  }, [request]);
  return (
    <View
      accessible
      role="alertdialog"
      aria-modal
      aria-labelledby={titleId}
      {...({ 'aria-describedby': messageId } as object)}
      style={styles.box}
    >
      <Text nativeID={titleId} style={styles.title}>
        {request.title}
      </Text>
      {request.message ? (
        // Server texts can be any length; the message scrolls so the buttons stay on screen.
        <ScrollView style={styles.messageScroll}>
          <Text nativeID={messageId} style={styles.message}>
            {request.message}
          </Text>
        </ScrollView>
      ) : null}
      <View style={styles.buttons}>
        {request.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            ref={button === firstButton ? first : undefined}
            accessibilityRole="button"
            accessibilityLabel={button.text}
            onPress={(event) => aim(event, () => press(button))}
            style={({ pressed }) => [styles.hit, pressed && styles.pressed]}
          >
            <View style={[styles.button, button.style === 'destructive' && styles.destructive]}>
              <Text style={[styles.buttonText, buttonTextStyle(button)]}>{button.text}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return { color: theme.colors.danger };
  if (button.style === 'cancel') return { color: theme.colors.foregroundDim };
  return { color: theme.colors.gold };
}

// A button is drawn 39 high; its hit area reaches the touch target around the drawing, and the
// negative margin keeps the box's layout as drawn.
const DRAWN_HEIGHT = 39;
const REACH = (touchTarget.web - DRAWN_HEIGHT) / 2;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxHeight: '100%',
    maxWidth: 380,
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.borderBright,
    borderWidth: 1,
    borderRadius: 12,
    padding: 20,
  },
  title: {
    fontFamily: theme.fonts.heading,
    fontSize: 16,
    color: theme.colors.gold,
    letterSpacing: 1,
    marginBottom: 10,
  },
  messageScroll: { flexGrow: 0, flexShrink: 1, marginBottom: 18 },
  message: {
    fontFamily: theme.fonts.body,
    fontSize: 16,
    color: theme.colors.foreground,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  hit: { minHeight: touchTarget.web, justifyContent: 'center', marginVertical: -REACH },
  button: {
    minWidth: 80,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
  },
  destructive: {
    borderColor: tint(theme.colors.danger, '44'),
    backgroundColor: tint(theme.colors.danger, '22'),
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: theme.fonts.bodyBold, fontSize: 15, letterSpacing: 0.5 },
});
