import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { LabelledPressable } from './LabelledPressable';
import { TextBox } from './TextBox';
import { androidReach, pageSide, space, theme, touchTarget, typography } from '../theme/theme';

export type SearchInputProps = {
  /** "Search services..."; its words without the dots label the input. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The wrapper's layout where it differs, e.g. no side margins inside padded content. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A list's search field, with a clear control while it holds text. Clearing goes on in the
 * field: the control goes with the text, and the focus stays where the typing is.
 */
export function SearchInput({ placeholder, value, onChangeText, style }: SearchInputProps) {
  const field = useRef<TextInputInstance>(null);
  const label = placeholder.replace(/\.+$/, '');
  return (
    <View style={[styles.wrap, style]}>
      <TextBox
        ref={field}
        accessibilityLabel={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <LabelledPressable
          accessibilityLabel={clearName(label)}
          hitSlop={androidReach}
          onPress={() => {
            onChangeText('');
            field.current?.focus();
          }}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Text style={styles.clearLabel}>[X]</Text>
        </LabelledPressable>
      ) : null}
    </View>
  );
}

/**
 * "Search services" gives "X, Clear the services search": the glyph drawn first, then what it
 * empties, in words that are not the field's own label.
 */
function clearName(label: string): string {
  const [verb, ...what] = label.split(' ');
  return `X, Clear the ${[...what, verb.toLowerCase()].join(' ')}`;
}

const styles = StyleSheet.create({
  wrap: { ...pageSide, marginBottom: space.sm, justifyContent: 'center' },
  input: { paddingRight: touchTarget.web + space.xs },
  clear: {
    position: 'absolute',
    right: 0,
    width: touchTarget.web,
    height: touchTarget.web,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  clearLabel: { ...typography.mono, color: theme.colors.foregroundDim },
});
