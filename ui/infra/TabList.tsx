import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { RefreshButton } from '../kit/widgets/PageHeader';
import { SearchInput, type SearchInputProps } from '../kit/widgets/SearchInput';
import { EmptyView, ErrorBanner, LoadingView } from '../kit/widgets/StateViews';
import { space, touchTarget } from '../kit/theme/theme';
import type { Resource } from '../kit/data/useResource';
import { isSearching } from './infraSearch';

/** The parts of a sub-view's load cycle its scrolling area draws. */
export type TabLoad = Pick<
  Resource<unknown>,
  'refreshControl' | 'error' | 'staleSince' | 'hasData' | 'showSpinner'
>;

export type TabListProps<T extends { key: string }> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  load: TabLoad;
  /** The sub-view's own controls, in the top row beside the browser's refresh button. */
  controls?: ReactNode;
  /** In the top row when there are no controls, else right under it. */
  search?: Omit<SearchInputProps, 'style'>;
  /** Drawn under the top row, above the error banner. */
  header?: ReactNode;
  /** What the sub-view shows, for its controls' names: "DNS records". */
  subject: string;
  /** What an empty answer says: "No DNS records". */
  empty: string;
  /** What the list says when nothing matches the search: "No records match". */
  noMatch?: string;
  footer?: ReactElement;
  /** State the rows draw besides their item, such as a busy mark. */
  extraData?: unknown;
};

/**
 * The scrolling area of an infrastructure sub-view: virtualised, with pull-to-refresh; the
 * spinner alone while its first answer loads.
 */
export function TabList<T extends { key: string }>(props: TabListProps<T>) {
  const { data, renderItem, load, controls, search, header, footer, extraData, subject } = props;
  if (load.showSpinner) return <LoadingView />;
  const searching = search !== undefined && isSearching(search.value ?? '');
  const empty = <EmptyView label={searching ? (props.noMatch ?? props.empty) : props.empty} />;
  const inRow = controls === undefined;
  const searchInput = search ? (
    <SearchInput {...search} style={inRow ? styles.searchInRow : styles.searchBelow} />
  ) : null;
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      refreshControl={<RefreshControl {...load.refreshControl} />}
      ListHeaderComponent={
        <>
          <TopRow onRefresh={load.refreshControl.onRefresh} subject={subject}>
            {inRow ? searchInput : controls}
          </TopRow>
          {inRow ? null : searchInput}
          {header}
          {load.error !== '' ? (
            <ErrorBanner
              message={load.error}
              since={load.staleSince}
              onRetry={load.refreshControl.onRefresh}
              subject={subject}
              style={styles.banner}
            />
          ) : null}
        </>
      }
      // A failed load that holds nothing is not an empty answer: only its banner shows.
      ListEmptyComponent={load.error !== '' && !load.hasData ? undefined : empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (item: { key: string }) => item.key;

// Pulling does nothing in the browser, so there the row ends in a refresh button; elsewhere a
// row with no controls is not drawn at all.
type TopRowProps = { onRefresh: () => void; subject: string; children?: ReactNode };

function TopRow({ onRefresh, subject, children }: TopRowProps) {
  const web = Platform.OS === 'web';
  if (!children && !web) return null;
  return (
    <View style={[styles.topRow, web && styles.topRowWeb]}>
      <View style={styles.controls}>{children}</View>
      <RefreshButton onPress={onRefresh} subject={subject} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  banner: { marginHorizontal: 0 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    marginBottom: space.md,
  },
  topRowWeb: { minHeight: touchTarget.web },
  controls: { flex: 1 },
  searchInRow: { marginHorizontal: 0, marginBottom: 0 },
  searchBelow: { marginHorizontal: 0, marginBottom: space.md },
});
