/*
 * Draws a bordered button in one of three colour variants that swaps its title for a spinner while
 * loading. The caller owns `loading` and `disabled`; either one blocks presses, but only
 * `disabled` fades the button.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

export type ActionButtonVariant = 'outline' | 'primary' | 'danger';

export type ActionButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ActionButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Typed as a full `Record`, so a new variant does not compile until it has its colours here.
 */
const variantColors: Record<ActionButtonVariant, { fill: string; edge: string; text: string }> = {
  outline: { fill: 'transparent', edge: theme.colors.gold, text: theme.colors.gold },
  primary: { fill: theme.colors.gold, edge: theme.colors.gold, text: theme.colors.background },
  danger: { fill: 'transparent', edge: theme.colors.danger, text: theme.colors.danger },
};

/**
 * The caller's `style` comes last in the list and so overrides size, colours and even opacity. The
 * accessibility label stays the title, which keeps the button named while the spinner replaces its
 * text. With both flags set, `disabled` is tested first and the opacity is 0.4.
 */
export function ActionButton({
  title,
  onPress,
  variant = 'outline',
  loading = false,
  disabled = false,
  style,
}: ActionButtonProps) {
  const colors = variantColors[variant];
  // A gold spinner would vanish on the primary variant's gold fill, so that one takes the
  // background colour; the danger variant spins in gold, not in its own text colour.
  const spinnerColor = variant === 'primary' ? theme.colors.background : theme.colors.gold;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.fill, borderColor: colors.edge },
        // A button that is only busy keeps full opacity.
        { opacity: disabled ? 0.4 : pressed && !loading ? 0.7 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={spinnerColor} />
      ) : (
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum width and height keep the button from shrinking to the size of the small spinner
 * when the title is gone.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 80,
    minHeight: 42,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: theme.fonts.bodyBold, fontSize: 15, letterSpacing: 0.5 },
});
