import { Tabs, useIsFocused } from '../kit/navigation/router';
import { PlatformPressable } from 'expo-router/react-navigation';
import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from 'expo-router/tabs';
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { columnInset, RAIL_FROM, RAIL_WIDTH } from '../kit/theme/column';
import { tabs } from '../kit/navigation/tabs';
import { theme, touchTarget } from '../kit/theme/theme';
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

/** The browser's tab bar is the page's navigation landmark; as a rail it runs full height. */
function WebTabBar(props: BottomTabBarProps) {
  const rail = props.descriptors[props.state.routes[props.state.index].key].options;
  return (
    <View
      role="navigation"
      aria-label="Tabs"
      style={rail.tabBarPosition === 'left' ? styles.railLandmark : undefined}
    >
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * A tab's screen in the browser. The navigator keeps every visited tab drawn under the one in
 * front and only marks it inert, which leaves its landmark and headings in what assistive
 * technology is given. A tab behind is not drawn, so neither read out nor reached with Tab,
 * while it keeps its data and scroll position. (On Android the navigator's own hiding of an
 * unfocused screen from TalkBack is enough.)
 */
function WebTabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.behind]}>{children}</View>;
}

const webTabScene = ({ children }: { children: ReactNode }) => (
  <WebTabScene>{children}</WebTabScene>
);

export function TabLayout() {
  const { width } = useWindowDimensions();
  // A laptop's window has the tabs down a rail; narrower, the buttons keep to the content's column.
  const rail = width >= RAIL_FROM;
  const inset = columnInset(width);
  return (
    <Tabs
      screenLayout={Platform.OS === 'web' ? webTabScene : undefined}
      tabBar={Platform.OS === 'web' ? WebTabBar : undefined}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.colors.gold,
        tabBarInactiveTintColor: theme.colors.foregroundMuted,
        tabBarPosition: rail ? 'left' : 'bottom',
        ...(rail
          ? {
              tabBarLabelPosition: 'beside-icon',
              tabBarStyle: styles.rail,
              // The selected tab is marked by its gold glyph and title alone, as on the bar.
              tabBarActiveBackgroundColor: 'transparent',
              tabBarLabelStyle: styles.railTitle,
            }
          : {
              tabBarStyle: inset > 0 ? [styles.bar, { paddingHorizontal: inset }] : styles.bar,
              tabBarLabelStyle: styles.title,
            }),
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

// Unlike display: none, CSS visibility keeps the screen's layout, so nothing in it measures
// again on the way back. react-native-web passes it on; React Native's style types omit it.
const notDrawn = { visibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  scene: { flex: 1 },
  behind: notDrawn,
  icon: { fontFamily: theme.fonts.mono, fontSize: 16 },
  bar: {
    backgroundColor: theme.colors.surface,
    borderTopColor: theme.colors.border,
    borderTopWidth: 1,
  },
  rail: {
    width: RAIL_WIDTH,
    minWidth: RAIL_WIDTH,
    backgroundColor: theme.colors.surface,
    borderRightColor: theme.colors.border,
    borderRightWidth: 1,
  },
  railLandmark: { flexDirection: 'row' },
  title: { fontFamily: theme.fonts.body, fontSize: 11 },
  // The line's height makes the whole row the touch target: the rail's rows add 14 of padding.
  railTitle: {
    fontFamily: theme.fonts.body,
    fontSize: 14,
    lineHeight: (Platform.OS === 'web' ? touchTarget.web : touchTarget.android) - 14,
  },
  drawing: { display: 'contents' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
