/*
 * Draws a status as a tinted pill with a dot and a label. The raw status goes to statusColor and
 * statusLabel, and the colour then picks a Tone from a cache shared by all badges. Size styles
 * come from the fixed sheet, so size and colour vary independently.
 */
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { statusColor, statusLabel } from './status';
import { theme, tint } from './theme';

export type StatusBadgeProps = {
  status: unknown;
  size?: 'normal' | 'small';
};

export function StatusBadge({ status, size = 'normal' }: StatusBadgeProps) {
  const tone = toneOf(statusColor(status));
  const small = size === 'small';
  return (
    <View style={[styles.pill, small && styles.pillSmall, tone.pill]}>
      <View style={[styles.dot, small && styles.dotSmall, tone.dot]} />
      <Text style={[styles.label, small && styles.labelSmall, tone.label]}>
        {statusLabel(status)}
      </Text>
    </View>
  );
}

type Tone = { pill: ViewStyle; dot: ViewStyle; label: TextStyle };

// One style sheet per status colour (there are a handful), made once: a long list of badges
// then reuses its classes in the browser instead of writing colours inline on every row.
const tones = new Map<string, Tone>();

/**
 * Keyed by colour, not status: two statuses of one colour share a tone. Entries are never removed,
 * so colours must come from a small fixed set.
 */
function toneOf(color: string): Tone {
  let tone = tones.get(color);
  if (!tone) {
    tone = StyleSheet.create({
      pill: { backgroundColor: tint(color, '22'), borderColor: tint(color, '44') },
      dot: { backgroundColor: color },
      label: { color },
    });
    tones.set(color, tone);
  }
  return tone;
}

/**
 * The small variants are laid over the normal ones and name only what differs: labelSmall turns
 * font size 12 into 10 and keeps the letter spacing.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  pillSmall: { paddingHorizontal: 7, paddingVertical: 2, gap: 4, borderRadius: 10 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  dotSmall: { width: 5, height: 5, borderRadius: 3 },
  label: { fontFamily: theme.fonts.bodyBold, fontSize: 12, letterSpacing: 0.8 },
  labelSmall: { fontSize: 10 },
});
