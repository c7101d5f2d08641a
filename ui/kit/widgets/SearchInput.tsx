import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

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

/** A list's search field, with a clear control while it holds text. */
export function SearchInput({ placeholder, value, onChangeText, style }: SearchInputProps) {
  return (
    <View style={[styles.wrap, style]}>
      <TextBox
        accessibilityLabel={placeholder.replace(/\.+$/, '')}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="search"
        style={styles.input}
      />
      {value !== '' ? (
        <LabelledPressable
          accessibilityLabel="Clear search"
          hitSlop={androidReach}
          onPress={() => onChangeText('')}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Text style={styles.clearLabel}>[X]</Text>
        </LabelledPressable>
      ) : null}
    </View>
  );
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
