import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { ErrorBanner, EmptyView, LoadingView } from './StateViews';
import type { Resource } from './useResource';

export type ResourceListProps<T extends { key: string }> = {
  resource: Resource<T[]>;
  renderItem: ListRenderItem<T>;
  empty: string;
  /** Room under the last row so the floating add button never covers it. */
  addButtonSpace?: boolean;
};

const keyOf = (item: { key: string }) => item.key;

/**
 * A list screen's body under its header: the error banner, then the full spinner while the
 * first rows load, else the virtualised list with pull-to-refresh and its empty text.
 */
export function ResourceList<T extends { key: string }>({
  resource,
  renderItem,
  empty,
  addButtonSpace = false,
}: ResourceListProps<T>) {
  return (
    <>
      {resource.error !== '' ? <ErrorBanner message={resource.error} /> : null}
      {resource.showSpinner ? (
        <LoadingView />
      ) : (
        <FlatList
          data={resource.data}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={<EmptyView label={empty} />}
          contentContainerStyle={addButtonSpace ? styles.roomForButton : styles.room}
          refreshControl={<RefreshControl {...resource.refreshControl} />}
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  room: { paddingBottom: 20 },
  roomForButton: { paddingBottom: 80 },
});
