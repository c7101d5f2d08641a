import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useAimedPress } from '../data/platform/aimedPress';
import { theme, touchTarget, typography } from '../theme/theme';

export type TextButtonProps = {
  label: string;
  /** What the press does, for assistive technology: "Delete web-1". */
  accessibilityLabel: string;
  onPress: () => void;
  color?: string;
  /** A toggle's state, such as auto-refresh being on; none for a plain button. */
  on?: boolean;
};

// A browser's toggle button tells that it is on by aria-pressed; Android's by its checked state.
function toggleState(on: boolean | undefined) {
  if (on === undefined) return null;
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { checked: on } };
}

// The label is small, so the hit area grows around it; the negative margin keeps the row's
// layout as if only the label were there.
const HIT = touchTarget.web;
const LABEL_HEIGHT = 14;

/** A small capitalised text that acts, like a row's "DELETE". */
export function TextButton({
  label,
  accessibilityLabel,
  onPress,
  color = theme.colors.danger,
  on,
}: TextButtonProps) {
  // Another name is another control: "Power on" where "Power off" was.
  const aim = useAimedPress(accessibilityLabel);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...toggleState(on)}
      hitSlop={Platform.OS === 'android' ? (touchTarget.android - HIT) / 2 : undefined}
      onPress={(event) => aim(event, onPress)}
      style={({ pressed }) => [styles.hit, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: {
    minWidth: HIT,
    minHeight: HIT,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -(HIT - LABEL_HEIGHT) / 2,
  },
  pressed: { opacity: 0.6 },
  label: typography.mono,
});
