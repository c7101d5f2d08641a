import { StyleSheet, Text, View } from 'react-native';

import { statusColor, statusLabel } from '../rules/status';
import { theme, tint } from '../theme/theme';

export type StatusBadgeProps = {
  status: unknown;
  size?: 'normal' | 'small';
};

export function StatusBadge({ status, size = 'normal' }: StatusBadgeProps) {
  const color = statusColor(status);
  const small = size === 'small';
  return (
    <View
      style={[
        styles.pill,
        small && styles.pillSmall,
        { backgroundColor: tint(color, '22'), borderColor: tint(color, '44') },
      ]}
    >
      <View style={[styles.dot, small && styles.dotSmall, { backgroundColor: color }]} />
      <Text
        style={[styles.label, small && styles.labelSmall, { color }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {statusLabel(status)}
      </Text>
    </View>
  );
}

// A status is a word or two; one the server made longer is cut to half its row, the whole of it
// still the badge's text for a screen reader.
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    maxWidth: '50%',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  pillSmall: { paddingHorizontal: 7, paddingVertical: 2, gap: 4, borderRadius: 10 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  dotSmall: { width: 5, height: 5, borderRadius: 3 },
  label: { fontFamily: theme.fonts.bodyBold, fontSize: 12, letterSpacing: 0.8, flexShrink: 1 },
  labelSmall: { fontSize: 10 },
});
