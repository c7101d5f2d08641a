/*
 * Draws a round "+" button that floats over the page's content and hands each press to its caller,
 * keeping no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../theme/theme';

export type AddButtonProps = {
  onPress: () => void;
  /** What the button adds, for screen readers: "Add service". */
  accessibilityLabel?: string;
};

/** The floating add button, fixed above the content at the bottom right. */
export function AddButton({ onPress, accessibilityLabel = 'Add' }: AddButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.disc, pressed && styles.pressed]}
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

/**
 * The absolute position takes the disc out of the layout, so it covers whatever lies in its
 * parent's corner: a list below needs 20 + 56 = 76 of free space at its end to clear it. The
 * radius is half of 56, which makes the square a circle.
 */
const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.6)',
    zIndex: 10,
  },
  pressed: { opacity: 0.8 },
  plus: {
    color: theme.colors.background,
    fontSize: 30,
    lineHeight: 32,
    fontFamily: theme.fonts.bodyBold,
  },
});
