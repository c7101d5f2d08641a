import type { ReactElement, ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { ErrorBanner } from '../kit/StateViews';
import type { RefreshProps } from '../kit/useResource';

export type TabListProps<T extends { key: string }> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  refresh: RefreshProps;
  /** Drawn above the error banner. */
  header?: ReactNode;
  /** The load's error text; a banner is drawn when it is non-empty. */
  error?: string;
  empty: ReactElement;
  footer?: ReactElement;
  /** State the rows draw besides their item, such as a busy mark. */
  extraData?: unknown;
};

/** The scrolling area of an infrastructure sub-view: virtualised, with pull-to-refresh. */
export function TabList<T extends { key: string }>(props: TabListProps<T>) {
  const { data, renderItem, refresh, header, error = '', empty, footer, extraData } = props;
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      refreshControl={<RefreshControl {...refresh} />}
      ListHeaderComponent={
        <>
          {header}
          {error !== '' ? <ErrorBanner message={error} style={styles.banner} /> : null}
        </>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const keyOf = (item: { key: string }) => item.key;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  banner: { marginHorizontal: 0 },
});
