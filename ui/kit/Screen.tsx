import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from './theme';
import type { RefreshProps } from './useResource';

export type ScreenProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A page's frame: the dark background, clear of the status bar and notches. */
export function Screen({ children, style }: ScreenProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, style]}>
      {children}
    </SafeAreaView>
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
});
