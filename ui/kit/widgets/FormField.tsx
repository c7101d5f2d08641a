/*
 * Puts a caption above a text box and gives the box the same words as its accessible name. The
 * caller holds the text: value comes in, and each edit goes back through onChange.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { TextBox } from './TextBox';
import { theme } from '../theme/theme';

export type FormFieldProps = Omit<
  TextInputProps,
  'value' | 'onChange' | 'onChangeText' | 'placeholder'
> & {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  ref?: Ref<TextInputInstance>;
};

/**
 * The rest props are spread last, so an accessibilityLabel passed by the caller replaces the label
 * as the box's name; ref stays among them and goes to TextBox.
 */
export function FormField({ label, value, onChange, placeholder, ...input }: FormFieldProps) {
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{label}</Text>
      <TextBox
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        {...input}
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
});
