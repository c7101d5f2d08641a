import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useHeadingLevel } from '../patterns/headingLevel';
import { LabelledPressable } from './LabelledPressable';
import { space, theme, touchTarget, typography } from '../theme/theme';

export type PageHeaderProps = {
  title: string;
  subtitle?: string;
  /**
   * The screen's pull-to-refresh. The browser has no pull gesture, so there the header offers
   * a "Refresh" button that does the same; on Android the pull stays the way and none is drawn.
   */
  onRefresh?: () => void;
  /** A control of the page's own beside the title, before Refresh: the list's "Select". */
  action?: ReactNode;
  /** What the page shows, for its controls' names: "services" gives "R, Refresh services". */
  subject?: string;
};

export function PageHeader({ title, subtitle, onRefresh, action, subject }: PageHeaderProps) {
  const level = useHeadingLevel(0);
  const refresh = onRefresh ? (
    <RefreshButton onPress={onRefresh} subject={subject ?? title.toLowerCase()} />
  ) : null;
  return (
    <View style={styles.wrap}>
      <View style={styles.titleRow}>
        {/* A record's name is the server's text: three lines of it at most, the whole of it
            still the heading's name for a screen reader. */}
        <Text
          accessibilityRole="header"
          {...level}
          style={styles.title}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
        {action ? (
          <View style={styles.controls}>
            {action}
            {refresh}
          </View>
        ) : (
          refresh
        )}
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

export type RefreshButtonProps = {
  onPress: () => void;
  /** What it reloads: "services". */
  subject: string;
};

/**
 * Refresh for the browser only (see PageHeader); draws nothing elsewhere. Its name starts with
 * the letter it shows, so speech input finds it by what is on screen, and says what it reloads,
 * so a list and the record beside it each have their own.
 */
export function RefreshButton({ onPress, subject }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <LabelledPressable
      accessibilityLabel={`R, Refresh ${subject}`}
      onPress={onPress}
      style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
    >
      <Text style={styles.refreshLabel}>[R]</Text>
    </LabelledPressable>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.lg, paddingTop: space.xl, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.pageTitle, color: theme.colors.gold, flexShrink: 1, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  subtitle: { ...typography.body, color: theme.colors.foregroundDim, marginTop: space.xs },
  refresh: {
    minWidth: touchTarget.web,
    minHeight: touchTarget.web,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -space.md,
  },
  pressed: { opacity: 0.6 },
  refreshLabel: { ...typography.monoLarge, color: theme.colors.gold },
});
