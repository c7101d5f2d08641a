import { Platform, Pressable, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';

import {
  androidReach,
  pageSide,
  space,
  theme,
  tint,
  touchTarget,
  typography,
} from '../theme/theme';

export type FilterChip<K extends string> = { key: K; label: string; count: number };

export type FilterChipsProps<K extends string> = {
  chips: readonly FilterChip<K>[];
  selected: K;
  onSelect: (key: K) => void;
  /**
   * False until the list has first been loaded: a count before that would be a false zero. In
   * the browser the chips then keep their place unseen, to be drawn with their counts: drawn
   * before, they would each widen and push the next along as the list loads.
   */
  showCounts?: boolean;
};

/** One-of-many filter with each choice's count, as "Failed 2". */
export function FilterChips<K extends string>({
  chips,
  selected,
  onSelect,
  showCounts = true,
}: FilterChipsProps<K>) {
  const unseen = !showCounts && Platform.OS === 'web';
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, unseen && styles.unseen]}
      aria-hidden={unseen || undefined}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {chips.map((chip) => {
        const active = chip.key === selected;
        const text = showCounts ? `${chip.label} ${chip.count}` : chip.label;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityLabel={text}
            {...chosenState(active)}
            hitSlop={androidReach}
            onPress={() => onSelect(chip.key)}
            style={styles.hit}
          >
            <Text style={[styles.chip, active && styles.active]} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// A browser's button tells that it is on by aria-pressed (aria-selected belongs to tabs and
// options); Android's by its selected state.
const chosenState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { selected: on } };

// Unlike display: none, CSS visibility keeps the row's height. react-native-web passes it on;
// React Native's style types omit it.
const notDrawn = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  unseen: notDrawn,
  // A browser's scroll view gives up height to the list below unless told not to, clipping the
  // chips to a sliver of their touch target.
  bar: { flexGrow: 0, flexShrink: 0, marginBottom: space.xs },
  row: { ...pageSide, gap: space.xs },
  hit: { minHeight: touchTarget.web, justifyContent: 'center' },
  chip: {
    ...typography.monoMedium,
    color: theme.colors.foregroundDim,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + 2,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  active: {
    color: theme.colors.gold,
    borderColor: theme.colors.gold,
    backgroundColor: tint(theme.colors.gold, '22'),
  },
});
