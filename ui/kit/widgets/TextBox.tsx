import { useRef, type ComponentRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTypedEarly } from './platform/typedEarly';
import { theme } from '../theme/theme';

export type TextBoxProps = TextInputProps & { accessibilityLabel: string };

/** The app's one text input: themed, no automatic capitals or corrections, gold focus ring. */
export function TextBox({ style, ...input }: TextBoxProps) {
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  useTypedEarly(field, input.value, input.onChangeText);
  return (
    <TextInput
      ref={field}
      placeholderTextColor={theme.colors.foregroundMuted}
      autoCapitalize="none"
      autoCorrect={false}
      {...input}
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
