import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export type StatCardProps = {
  label: string;
  value: string;
  color: string;
};

/** A small framed figure with its label below. */
export function StatCard({ label, value, color }: StatCardProps) {
  return (
    <View style={styles.tile} accessibilityLabel={`${label} ${value}`}>
      <Text style={[styles.value, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  value: { fontFamily: theme.fonts.heading, fontSize: 24 },
  label: {
    fontFamily: theme.fonts.body,
    fontSize: 11,
    color: theme.colors.foregroundDim,
    marginTop: 4,
  },
});
