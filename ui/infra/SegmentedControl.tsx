/*
 * Draws the infrastructure segments as a bar of equally wide tabs, the chosen one filled in gold.
 * Selection, keyboard handling and accessibility come from `ChoiceTabs`; this code supplies the
 * segments, their labels and the look. The selected segment is owned by the parent, which must
 * pass the new one back after `onSelect`.
 */
import { StyleSheet } from 'react-native';

import { pageSide, space, theme, typography } from '../kit/theme/theme';
import { ChoiceTabs, type ChoiceLook, type TabPanelIds } from './ChoiceTabs';
import { INFRA_SEGMENTS, segmentLabel, type InfraSegment } from './segments';

export type SegmentedControlProps = {
  selected: InfraSegment;
  onSelect: (segment: InfraSegment) => void;
  /** Each segment's tab and the panel below that shows it. */
  ids: TabPanelIds<InfraSegment>;
};

export function SegmentedControl({ selected, onSelect, ids }: SegmentedControlProps) {
  return (
    <ChoiceTabs
      choices={INFRA_SEGMENTS}
      selected={selected}
      onSelect={onSelect}
      name="Infrastructure views"
      labelOf={segmentLabel}
      look={look}
      ids={ids}
    />
  );
}

/**
 * Shared by the box style and `drawnHeight`, so the two cannot drift apart when the padding
 * changes.
 */
const SEGMENT_PADDING = space.sm;

const styles = StyleSheet.create({
  bar: {
    ...pageSide,
    flexDirection: 'row',
    marginBottom: space.md,
    padding: 3,
    gap: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  segment: { flex: 1 },
  box: {
    alignItems: 'center',
    paddingVertical: SEGMENT_PADDING,
    borderRadius: 6,
    backgroundColor: theme.colors.surface,
  },
  active: { backgroundColor: theme.colors.gold },
  label: {
    ...typography.bodySmall,
    fontFamily: theme.fonts.bodyBold,
    letterSpacing: 1,
    color: theme.colors.foregroundMuted,
  },
  activeLabel: { color: theme.colors.background },
});

/**
 * `drawnHeight` counts one box only, not the bar's own padding and border: a padding of 8 and a
 * font size of 12, for instance, would give 28. Set too high, it would shrink the touch area.
 */
const look: ChoiceLook = {
  row: styles.bar,
  choice: styles.segment,
  box: styles.box,
  chosenBox: styles.active,
  text: styles.label,
  chosenText: styles.activeLabel,
  drawnHeight: 2 * SEGMENT_PADDING + typography.bodySmall.fontSize,
};
