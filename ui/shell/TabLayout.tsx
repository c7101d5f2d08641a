import { Tabs } from '../kit/router';
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from 'expo-router/tabs';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { columnInset } from '../kit/column';
import { theme } from '../kit/theme';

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

// react-native-web draws a pressable with an href as a link; React Native's types have no href.
const asLink = (href: string | undefined): object => ({ href });

type Click = {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
};

/** A plain left click switches tabs in the app; with a modifier key the browser follows the link. */
function isPlainClick(event: GestureResponderEvent): boolean {
  const click = event as unknown as Click;
  const leftButton = click.button === undefined || click.button === 0;
  return leftButton && !click.metaKey && !click.altKey && !click.ctrlKey && !click.shiftKey;
}

/**
 * A tab in the browser: the glyph and title lie under the link, hidden from screen readers,
 * so the link is named by its title alone, as on Android (see LabelledPressable). The cover
 * draws nothing, so it has no press fade: that would run a frame-by-frame animation on every
 * tab change, beside the newly focused screen's first load.
 */
function WebTabButton({
  children,
  style,
  onPress,
  onLongPress,
  href,
  role,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  const press = (event: GestureResponderEvent) => {
    if (!isPlainClick(event)) return;
    event.preventDefault();
    onPress?.(event);
  };
  return (
    <View style={style}>
      <View aria-hidden style={styles.drawing}>
        {children}
      </View>
      <Pressable
        {...asLink(href)}
        role={role}
        aria-label={label}
        aria-selected={selected}
        testID={testID}
        onPress={press}
        onLongPress={onLongPress}
        style={styles.cover}
      />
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
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, cursor: 'pointer' },
});
