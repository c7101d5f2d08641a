/*
 * Offers DNS zones as wrapping pills by handing the names, the selection and a fixed look to
 * `ChoiceTabs`. The selection belongs to the caller: a choice goes out through `onSelect` and
 * shows once `selected` comes back changed.
 */
import { StyleSheet } from 'react-native';

import { space, theme, tint, typography } from '../kit/theme/theme';
import { ChoiceTabs, type ChoiceLook } from './ChoiceTabs';

export type ZonePillsProps = {
  zones: readonly string[];
  selected: string;
  onSelect: (zone: string) => void;
};

export function ZonePills({ zones, selected, onSelect }: ZonePillsProps) {
  return (
    <ChoiceTabs
      choices={zones}
      selected={selected}
      onSelect={onSelect}
      name="DNS zones"
      look={look}
    />
  );
}

/**
 * Padding and border are named because both the pill style and `drawnHeight` read them; a number
 * changed in only one place would make the reported height wrong.
 */
const PILL_PADDING = 7;
const PILL_BORDER = 1;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: PILL_PADDING,
    borderRadius: 16,
    borderWidth: PILL_BORDER,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  active: { backgroundColor: tint(theme.colors.gold, '22'), borderColor: theme.colors.gold },
  label: { ...typography.monoMedium, color: theme.colors.foregroundMuted },
  activeLabel: { color: theme.colors.gold },
});

/**
 * `drawnHeight` counts padding and border at top and bottom plus the font size: 2 * (7 + 1) = 16,
 * so a 13-point font would give 29. `chosenBox` and `chosenText` hold only what differs from the
 * plain pill.
 */
const look: ChoiceLook = {
  row: styles.row,
  box: styles.pill,
  chosenBox: styles.active,
  text: styles.label,
  chosenText: styles.activeLabel,
  drawnHeight: 2 * (PILL_PADDING + PILL_BORDER) + typography.monoMedium.fontSize,
};
