import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { ErrorBanner, EmptyView, LoadingView } from './StateViews';
import type { Resource } from './useResource';

export type ResourceListProps<T extends { key: string }> = {
  resource: Resource<T[]>;
  renderItem: ListRenderItem<T>;
  empty: string;
  /** Room under the last row so the floating add button never covers it. */
  addButtonSpace?: boolean;
  /** The rows to draw when the screen filters the loaded list; default: all of them. */
  rows?: readonly T[];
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
  rows,
}: ResourceListProps<T>) {
  return (
    <>
      {resource.error !== '' ? (
        <ErrorBanner message={resource.error} since={resource.staleSince} />
      ) : null}
      {resource.showSpinner ? (
        <LoadingView />
      ) : (
        <FlatList
          data={rows ?? resource.data}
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
