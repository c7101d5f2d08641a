import { Tabs } from '../kit/router';
import { PlatformPressable } from 'expo-router/react-navigation';
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from 'expo-router/tabs';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { columnInset } from '../kit/column';
import { theme } from '../kit/theme';
import { signedInPart } from './signedInPart';

export type TabIconProps = { label: string; focused: boolean };

export function TabIcon({ label, focused }: TabIconProps) {
  return (
    <Text
      style={[styles.icon, { color: focused ? theme.colors.gold : theme.colors.foregroundMuted }]}
    >
      {label}
    </Text>
  );
}

/**
 * A tab in the browser: the glyph and title lie under the link, hidden from screen readers,
 * so the link is named by its title alone, as on Android (see LabelledPressable).
 */
function WebTabButton({ children, style, ...link }: BottomTabBarButtonProps) {
  return (
    <View style={style}>
      <View aria-hidden style={styles.drawing}>
        {children}
      </View>
      <PlatformPressable {...link} style={styles.cover}>
        {null}
      </PlatformPressable>
    </View>
  );
}

/** The browser's tab bar is the page's navigation landmark. */
function WebTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

const tabs = [
  { name: 'index', title: 'Dashboard', glyph: '[D]' },
  { name: 'services', title: 'Services', glyph: '[S]' },
  { name: 'servers', title: 'Servers', glyph: '[H]' },
  { name: 'infra', title: 'Infra', glyph: '[I]' },
  { name: 'more', title: 'More', glyph: '[+]' },
] as const;

export function TabLayout() {
  // In a wide window the buttons keep to the content's column.
  const inset = columnInset(useWindowDimensions().width);
  return (
    <Tabs
      tabBar={Platform.OS === 'web' ? WebTabBar : undefined}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.gold,
        tabBarInactiveTintColor: theme.colors.foregroundMuted,
        tabBarStyle: inset > 0 ? [styles.bar, { paddingHorizontal: inset }] : styles.bar,
        tabBarLabelStyle: styles.title,
        sceneStyle: { backgroundColor: theme.colors.background },
        tabBarButton: Platform.OS === 'web' ? WebTabButton : undefined,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          listeners={({ navigation }) => ({
            // The screen's data is asked for while the press draws it, not after.
            tabPress: () => {
              if (!navigation.isFocused()) signedInPart()?.requestTabAhead(tab.name);
            },
          })}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarIcon: ({ focused }) => <TabIcon label={tab.glyph} focused={focused} />,
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: theme.fonts.mono, fontSize: 16 },
  bar: {
    backgroundColor: theme.colors.surface,
    borderTopColor: theme.colors.border,
    borderTopWidth: 1,
  },
  title: { fontFamily: theme.fonts.body, fontSize: 11 },
  drawing: { display: 'contents' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
