import { PlatformPressable } from 'expo-router/react-navigation';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { router } from '../navigation/router';
import { tabs, type TabName, type TabSpec } from '../navigation/tabs';
import { RAIL_WIDTH } from '../theme/column';
import { theme, touchTarget } from '../theme/theme';

export type PageRailProps = {
  /** The tab the page belongs to, marked as the tab navigator marks the one in front. */
  marked: TabName;
};

// Landmark and list roles in the browser; Android has the tabs' own roles only.
const landmark =
  Platform.OS === 'web' ? ({ role: 'navigation', 'aria-label': 'Tabs' } as const) : {};
const list = Platform.OS === 'web' ? ({ role: 'tablist' } as const) : {};

/**
 * The tabs down the left edge of a pushed page at the desk, drawn as the tab navigator draws
 * its rail, which the page covers: the operator reaches another tab without going back first.
 * A tab's press opens it as a link to it would.
 */
export function PageRail({ marked }: PageRailProps) {
  return (
    <View {...landmark} style={styles.rail}>
      <View {...list} style={styles.list}>
        {tabs.map((tab) => (
          <RailTab key={tab.name} tab={tab} marked={tab.name === marked} />
        ))}
      </View>
    </View>
  );
}

function RailTab({ tab, marked }: { tab: TabSpec; marked: boolean }) {
  const color = marked ? theme.colors.gold : theme.colors.foregroundMuted;
  const drawing = (
    <>
      <View style={styles.icon}>
        <Text style={[styles.glyph, { color }]}>{tab.glyph}</Text>
      </View>
      <Text style={[styles.title, { color }]}>{tab.title}</Text>
    </>
  );
  const open = () => router.navigate(tab.path as '/');
  if (Platform.OS !== 'web') {
    return (
      <PlatformPressable
        role="tab"
        aria-label={tab.title}
        aria-selected={marked}
        onPress={open}
        style={styles.tab}
      >
        {drawing}
      </PlatformPressable>
    );
  }
  // As on the tab navigator's rail, the drawing lies under the link, hidden from screen
  // readers, so the tab is named by its title alone.
  return (
    <View style={styles.tab}>
      <View aria-hidden style={styles.drawing}>
        {drawing}
      </View>
      <PlatformPressable
        href={tab.path}
        role="tab"
        aria-label={tab.title}
        aria-selected={marked}
        onPress={open}
        pressOpacity={1}
        style={styles.cover}
      >
        {null}
      </PlatformPressable>
    </View>
  );
}

const TAB_HEIGHT = Platform.OS === 'web' ? touchTarget.web : touchTarget.android;

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    minWidth: RAIL_WIDTH,
    backgroundColor: theme.colors.surface,
    borderRightColor: theme.colors.border,
    borderRightWidth: 1,
    padding: 15,
  },
  list: { flex: 1 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TAB_HEIGHT,
    marginVertical: 1,
    paddingVertical: 7,
    paddingHorizontal: 5,
  },
  icon: { width: 31, alignItems: 'center' },
  glyph: { fontFamily: theme.fonts.mono, fontSize: 16 },
  title: { fontFamily: theme.fonts.body, fontSize: 14, marginStart: 10 },
  drawing: { display: 'contents' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
