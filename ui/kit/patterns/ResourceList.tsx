import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { LoadError } from '../widgets/LoadError';
import { ListEmpty } from '../widgets/StateViews';
import type { Resource } from '../data/useResource';

export type ResourceListProps<T extends { key: string }> = {
  resource: Resource<T[]>;
  renderItem: ListRenderItem<T>;
  empty: string;
  /** Room under the last row so the floating add button never covers it. */
  addButtonSpace?: boolean;
  /** The rows to draw when the screen filters the loaded list; default: all of them. */
  rows?: readonly T[];
  /** What the rows draw besides their own record, such as which one is selected. */
  extraData?: unknown;
  /** What the list shows, for its controls' names: "services". */
  subject?: string;
};

const keyOf = (item: { key: string }) => item.key;

/**
 * A list screen's body under its header: the error banner, then the virtualised list with
 * pull-to-refresh, holding the full spinner while the first rows load, else its empty text.
 * The list stays mounted through the first load, so a long answer only adds its rows.
 */
export function ResourceList<T extends { key: string }>({
  resource,
  renderItem,
  empty,
  addButtonSpace = false,
  rows,
  extraData,
  subject,
}: ResourceListProps<T>) {
  return (
    <>
      <LoadError resource={resource} subject={subject} />
      <FlatList
        data={rows ?? resource.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        ListEmptyComponent={<ListEmpty resource={resource} label={empty} />}
        contentContainerStyle={
          resource.showSpinner ? styles.fill : addButtonSpace ? styles.roomForButton : styles.room
        }
        refreshControl={<RefreshControl {...resource.refreshControl} />}
        initialNumToRender={12}
        windowSize={7}
      />
    </>
  );
}

const styles = StyleSheet.create({
  room: { paddingBottom: 20 },
  roomForButton: { paddingBottom: 80 },
  fill: { flexGrow: 1 },
});
