import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledPressable } from './LabelledPressable';
import { StatusBadge } from './StatusBadge';
import { asText } from '../rules/format';
import { androidReach, theme, touchTarget, typography } from '../theme/theme';

/** One label–value line of a detail card, as texts ready to draw. */
export type InfoLine = { label: string; value: string };

export type InfoRowProps = {
  label: string;
  value: unknown;
  /** Makes the row open the record it names; it then ends in "›". */
  onPress?: () => void;
  /** The row's target for assistive technology, as "Open server web-01". */
  accessibilityLabel?: string;
  /** A second line under the value, such as how long ago a moment was; none when empty. */
  note?: string;
};

export function InfoRow({ label, value, onPress, accessibilityLabel, note }: InfoRowProps) {
  // A long value (a repository, a directory) wraps rather than being cut.
  const text = <Text style={[styles.value, note ? styles.stacked : null]}>{asText(value)}</Text>;
  const row = (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {note ? (
        <View style={styles.values}>
          {text}
          <Text style={styles.note}>{note}</Text>
        </View>
      ) : (
        text
      )}
      {onPress ? <Text style={styles.chevron}>›</Text> : null}
    </View>
  );
  if (!onPress) return row;
  return (
    <LabelledPressable
      accessibilityLabel={accessibilityLabel ?? `${label} ${asText(value)}`}
      hitSlop={androidReach}
      onPress={onPress}
      style={({ pressed }) => [styles.hit, pressed && styles.pressed]}
    >
      {row}
    </LabelledPressable>
  );
}

export type StatusRowProps = {
  status: unknown;
  /** Drawn beside the badge, such as how a deploy under way is going. */
  aside?: ReactNode;
};

/** A detail card's first line: "Status" and the record's badge. */
export function StatusRow({ status, aside }: StatusRowProps) {
  return (
    <View style={styles.statusRow}>
      <Text style={styles.label}>Status</Text>
      {aside ? (
        <View style={styles.aside}>
          {aside}
          <StatusBadge status={status} />
        </View>
      ) : (
        <StatusBadge status={status} />
      )}
    </View>
  );
}

// A row is about 38 high; the link's hit area reaches the touch target above and below it
// while the negative margin keeps the card's layout as it is.
const ROW_HEIGHT = 38;
const REACH = (touchTarget.web - ROW_HEIGHT) / 2;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
    gap: 12,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 9,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  label: { ...typography.body, color: theme.colors.foregroundDim },
  aside: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    flexShrink: 1,
    marginLeft: 12,
  },
  value: {
    ...typography.monoMedium,
    color: theme.colors.foreground,
    textAlign: 'right',
    maxWidth: '60%',
    marginLeft: 'auto',
  },
  values: { maxWidth: '60%', marginLeft: 'auto', alignItems: 'flex-end' },
  stacked: { maxWidth: '100%', marginLeft: 0 },
  note: { ...typography.mono, color: theme.colors.foregroundMuted, marginTop: 2 },
  chevron: { ...typography.strong, color: theme.colors.foregroundMuted, marginLeft: -6 },
  hit: { minHeight: touchTarget.web, justifyContent: 'center', marginVertical: -REACH },
  pressed: { opacity: 0.6 },
});
