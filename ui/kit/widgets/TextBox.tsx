import { useCallback, useRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { useAimedPress } from '../data/platform/aimedPress';
import { useTypedEarly } from './platform/typedEarly';
import { theme } from '../theme/theme';

export type TextBoxProps = TextInputProps & {
  accessibilityLabel: string;
  ref?: Ref<TextInputInstance>;
};

// A browser's field keeps the focus on Enter: what Enter does (a sign-in, a search, a creation)
// then has the field to come back to. A phone's gives it up, to put its keyboard away.
const keepOnSubmit = Platform.OS === 'web' ? { blurOnSubmit: false } : null;

/** The app's one text input: themed, no automatic capitals or corrections, gold focus ring. */
export function TextBox({ style, onSubmitEditing, ref, ...input }: TextBoxProps) {
  // Enter in a field can send what the form holds, as its button would.
  const aim = useAimedPress();
  const field = useRef<TextInputInstance | null>(null);
  useTypedEarly(field, input.value, input.onChangeText);
  // The field is both the caller's (to focus it) and this box's own (to keep early typing).
  const setField = useCallback(
    (node: TextInputInstance | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <TextInput
      ref={setField}
      placeholderTextColor={theme.colors.foregroundMuted}
      autoCapitalize="none"
      autoCorrect={false}
      {...keepOnSubmit}
      {...input}
      onSubmitEditing={onSubmitEditing && ((event) => aim(event, () => onSubmitEditing(event)))}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: theme.fonts.body,
    fontSize: 15,
    color: theme.colors.foreground,
    outlineColor: theme.colors.gold,
  },
});
