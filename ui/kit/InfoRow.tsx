/*
 * Draws a label and its value at opposite ends of an underlined row, turning the value into text
 * on the way.
 */
import { StyleSheet, Text, View } from 'react-native';

import { asText } from './format';
import { theme } from './theme';

/** One label–value line of a detail card, as texts ready to draw. */
export type InfoLine = { label: string; value: string };

export type InfoRowProps = {
  label: string;
  /**
   * Any type is accepted because `asText` converts it at drawing time, so callers can pass record
   * fields unformatted.
   */
  value: unknown;
};

export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {asText(value)}
      </Text>
    </View>
  );
}

/**
 * The value takes at most 60% of the row, 180 of 300 for example, and a longer one ends in an
 * ellipsis on its single line.
 */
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
  label: { fontFamily: theme.fonts.body, fontSize: 15, color: theme.colors.foregroundDim },
  value: {
    fontFamily: theme.fonts.mono,
    fontSize: 13,
    color: theme.colors.foreground,
    textAlign: 'right',
    maxWidth: '60%',
  },
});
