import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';

export type CardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function Card({ children, style }: CardProps) {
  return <View style={[styles.card, style]}>{children}</View>;
}

export type CardTitleProps = {
  children: ReactNode;
  /** 12 on the dashboard and detail screens, 11 in the infrastructure sub-views. */
  size?: number;
};

// In the browser a card title is a level-2 heading under the page's level-1 title.
const underPageTitle = Platform.OS === 'web' ? { 'aria-level': 2 } : null;

/** Capitalised gold card or section title. */
export function CardTitle({ children, size = 12 }: CardTitleProps) {
  return (
    <Text accessibilityRole="header" {...underPageTitle} style={[styles.title, { fontSize: size }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
  },
  title: {
    fontFamily: theme.fonts.heading,
    color: theme.colors.gold,
    letterSpacing: 1.5,
    marginBottom: 10,
  },
});
