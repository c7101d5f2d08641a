import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useHeadingLevel } from '../patterns/headingLevel';
import { theme } from '../theme/theme';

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

/** Capitalised gold card or section title: in the browser a heading one under the page's title. */
export function CardTitle({ children, size = 12 }: CardTitleProps) {
  const level = useHeadingLevel(1);
  return (
    <Text accessibilityRole="header" {...level} style={[styles.title, { fontSize: size }]}>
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
