import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, tint } from '../kit/theme';

export type ZonePillsProps = {
  zones: readonly string[];
  selected: string;
  onSelect: (zone: string) => void;
};

export function ZonePills({ zones, selected, onSelect }: ZonePillsProps) {
  return (
    <View style={styles.row}>
      {zones.map((zone) => {
        const active = zone === selected;
        return (
          <Pressable
            key={zone}
            accessibilityRole="button"
            accessibilityLabel={zone}
            aria-selected={active}
            onPress={() => onSelect(zone)}
            style={[styles.pill, active && styles.active]}
          >
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {zone}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  active: { backgroundColor: tint(theme.colors.gold, '22'), borderColor: theme.colors.gold },
  label: { fontFamily: theme.fonts.mono, fontSize: 13, color: theme.colors.foregroundMuted },
  activeLabel: { color: theme.colors.gold },
});
