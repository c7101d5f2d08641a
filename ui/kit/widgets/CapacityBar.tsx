/*
 * Draws how much of a total is in use as a labelled line of text over a thin horizontal bar. The
 * capacity rules turn the two numbers into a percentage, a colour and a text, and the component
 * only lays these out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { capacityColor, capacityPercent, capacityText } from '../rules/capacity';
import { theme } from '../theme/theme';

export type CapacityBarProps = {
  label: string;
  used: number;
  total: number;
  /**
   * Reaches the text alone; the percentage is worked out without it, so used and total must
   * already be in the same unit.
   */
  unit?: string;
};

export function CapacityBar({ label, used, total, unit = '' }: CapacityBarProps) {
  // Sets both the fill's width and its colour, so the two agree: at 50 the fill covers half the
  // track.
  const percent = capacityPercent(used, total);
  const color = capacityColor(percent);
  const text = capacityText(used, total, unit);
  return (
    <View style={styles.wrap} accessibilityLabel={`${label} ${text}`}>
      <View style={styles.line}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.value}>{text}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6, gap: 8 },
  label: {
    fontFamily: theme.fonts.body,
    color: theme.colors.foregroundDim,
    fontSize: 14,
    flexShrink: 1,
  },
  value: { fontFamily: theme.fonts.mono, color: theme.colors.foreground, fontSize: 12 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: theme.colors.surfaceLighter,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
});
