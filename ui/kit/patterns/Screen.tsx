import type { ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton, type BackOwner } from '../widgets/BackButton';
import { COLUMN_WIDTH, useRailWindow, useWideWindow } from '../theme/column';
import { tabOfOwner } from '../navigation/tabs';
import { PageRail } from './PageRail';
import { useDocumentTitle } from './platform/documentTitle';
import { useScreenFocus } from '../navigation/platform/focus';
import { OfflineBanner } from '../widgets/OfflineBanner';
import { theme } from '../theme/theme';
import type { RefreshProps } from '../data/useResource';

export type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The page's name in the browser tab's title: "Services" gives "Services · Talvor". */
  name?: string;
  /** For a pushed page: the screen it belongs to, and a Back control in the browser. */
  back?: BackOwner;
  /** The content takes the window's whole width rather than the centred column: a list beside its record. */
  fill?: boolean;
};

// The content is the page's main landmark for screen readers in the browser.
const mainRole = Platform.OS === 'web' ? ({ role: 'main' } as const) : null;

/**
 * A page's frame: the dark background, clear of the status bar and notches, the offline strip
 * at its top, and the content in a centred column once the window is wide. The content keeps
 * the keyboard focus on something to read and act from as the screen comes and goes.
 */
export function Screen({ children, style, name, back, fill = false }: ScreenProps) {
  const wide = useWideWindow() && !fill;
  // A pushed page covers the tab navigator's rail, so at the desk it draws its own.
  const rail = useRailWindow() && back !== undefined;
  const main = useScreenFocus();
  useDocumentTitle(name);
  const page = (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, style]}>
      <OfflineBanner />
      <View ref={main} {...mainRole} style={[styles.column, wide && styles.wide]}>
        {back ? <BackButton owner={back} /> : null}
        {children}
      </View>
    </SafeAreaView>
  );
  if (back === undefined) return page;
  // The page keeps its place in the tree with or without the rail: a window crossing the
  // rail's width keeps the page's state.
  return (
    <View style={styles.withRail}>
      {rail ? <PageRail marked={tabOfOwner(back)} /> : null}
      {page}
    </View>
  );
}

export type RefreshScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  /** `resource.refreshControl` from useResource. */
  refresh: RefreshProps;
};

/** The scrolling area of a data screen, with pull-to-refresh tinted gold. */
export function RefreshScrollView({ refresh, children, ...scroll }: RefreshScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...scroll}
      refreshControl={<RefreshControl {...refresh} />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  withRail: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.background },
  column: { flex: 1 },
  wide: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
