/*
 * Draws a text input under its label, fully controlled by the caller through value and onChange.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { theme } from './theme';

/**
 * The four names are taken out of the native props so that onChange can carry the new text instead
 * of a native event.
 */
export type FormFieldProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'placeholder'
> & {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
};

/**
 * Order matters in the input's props: those before the spread are defaults a caller may override,
 * while style comes after it so that a caller's style is layered over the base one.
 */
export function FormField({ label, value, onChange, placeholder, ...input }: FormFieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.foregroundMuted}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        style={[styles.input, input.style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  label: {
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.gold,
    letterSpacing: 1.5,
    marginBottom: 6,
  },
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
  },
});
