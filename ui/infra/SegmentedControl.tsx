import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../kit/theme';
import { INFRA_SEGMENTS, segmentLabel, type InfraSegment } from './segments';

export type SegmentedControlProps = {
  selected: InfraSegment;
  onSelect: (segment: InfraSegment) => void;
};

export function SegmentedControl({ selected, onSelect }: SegmentedControlProps) {
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {INFRA_SEGMENTS.map((segment) => {
        const active = segment === selected;
        const label = segmentLabel(segment);
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            onPress={() => onSelect(segment)}
            style={[styles.segment, active && styles.active]}
          >
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 3,
    gap: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: theme.colors.surface,
  },
  active: { backgroundColor: theme.colors.gold },
  label: {
    fontFamily: theme.fonts.bodyBold,
    fontSize: 14,
    letterSpacing: 1,
    color: theme.colors.foregroundMuted,
  },
  activeLabel: { color: theme.colors.background },
});
