/*
 * Draws a page's gold title, announced as a header by screen readers, with an optional dimmer line
 * under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

export type PageHeaderProps = {
  title: string;
  subtitle?: string;
};

/**
 * An empty `subtitle` counts as none, so neither its text nor its top margin is drawn. The ternary
 * yields null there, keeping a bare empty string out of the `View`.
 */
export function PageHeader({ title, subtitle }: PageHeaderProps) {
  return (
    <View style={styles.wrap}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 14 },
  title: {
    fontFamily: theme.fonts.heading,
    fontSize: 22,
    color: theme.colors.gold,
    letterSpacing: 2,
  },
  subtitle: {
    fontFamily: theme.fonts.body,
    fontSize: 15,
    color: theme.colors.foregroundDim,
    marginTop: 4,
  },
});
