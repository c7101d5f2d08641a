import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LabelledPressable } from './LabelledPressable';
import { space, theme } from '../theme/theme';

export type StatCardProps = {
  label: string;
  value: string;
  color: string;
  /** Makes the tile a button, such as one that opens the records it counts. */
  onPress?: () => void;
};

/** A small framed figure with its label below. */
export function StatCard({ label, value, color, onPress }: StatCardProps) {
  const figure = useFigureSize(value);
  const content = (
    <>
      <View style={styles.figure} onLayout={figure.onLayout}>
        <Text style={[styles.value, { color }, figure.size]} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.tile} accessibilityLabel={`${label} ${value}`}>
        {content}
      </View>
    );
  }
  return (
    <LabelledPressable
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      {content}
    </LabelledPressable>
  );
}

const VALUE_SIZE = 24;
const VALUE_LINE = 30;
// The heading face's widest digits, as a share of its size, with a little to spare.
const DIGIT_WIDTH = 0.9;

/**
 * Browsers do not shrink text to fit as Android does, so there the figure's size follows the
 * room the tile leaves it: a fleet of thousands must still read as a whole number.
 */
function useFigureSize(value: string) {
  const [room, setRoom] = useState(0);
  if (Platform.OS !== 'web') return { size: null, onLayout: undefined };
  const fits = room > 0 ? Math.floor(room / (DIGIT_WIDTH * Math.max(value.length, 1))) : VALUE_SIZE;
  return {
    // The line keeps its height, so the labels of a row of tiles stay level.
    size: { fontSize: Math.min(VALUE_SIZE, fits), lineHeight: VALUE_LINE },
    onLayout: (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width),
  };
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
  figure: { alignSelf: 'stretch', alignItems: 'center' },
  value: { fontFamily: theme.fonts.heading, fontSize: VALUE_SIZE },
  label: {
    fontFamily: theme.fonts.body,
    fontSize: 11,
    color: theme.colors.foregroundDim,
    marginTop: space.xs,
  },
});
