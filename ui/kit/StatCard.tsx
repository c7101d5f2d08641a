/*
 * Draws one figure over its caption as a framed tile, and turns the tile into a button only when
 * it is given a handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space, theme } from './theme';

export type StatCardProps = {
  label: string;
  value: string;
  color: string;
  /** Makes the tile a button, such as one that opens the records it counts. */
  onPress?: () => void;
};

/** A small framed figure with its label below. */
export function StatCard({ label, value, color, onPress }: StatCardProps) {
  // Shared by both branches below, so the tile reads the same with or without a press.
  const content = (
    <>
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  // With no handler a plain View is drawn, so a screen reader does not announce a button that does
  // nothing.
  if (!onPress) {
    return (
      <View style={styles.tile} accessibilityLabel={`${label} ${value}`}>
        {content}
      </View>
    );
  }
  // The pressed style comes last, so its background wins over the tile's; while not pressed the
  // entry is `false`, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: space.md,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  pressed: { backgroundColor: theme.colors.surfaceLight },
  value: { fontFamily: theme.fonts.heading, fontSize: 24 },
  label: {
    fontFamily: theme.fonts.body,
    fontSize: 11,
    color: theme.colors.foregroundDim,
    marginTop: space.xs,
  },
});
