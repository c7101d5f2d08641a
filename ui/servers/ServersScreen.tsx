import { router } from '../kit/router';
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchServers } from '../../api/servers';
import type { Keyed } from '../../api/read';
import type { ServerRecord } from '../../api/records';
import { AddButton } from '../kit/AddButton';
import { PageHeader } from '../kit/PageHeader';
import { ResourceList } from '../kit/ResourceList';
import { Screen } from '../kit/Screen';
import { SearchInput } from '../kit/SearchInput';
import { openServer } from '../kit/links';
import { searchQuery } from '../kit/search';
import { useResource } from '../kit/useResource';
import { useSplitWindow } from '../kit/column';
import { useListKeys } from '../kit/listKeys';
import { useSelection, useSelectionOpenedWhenNarrow } from '../kit/selection';
import { NoSelection, SplitView } from '../kit/SplitView';
import { ServerCard } from './ServerCard';
import { ServerDetail } from './ServerDetailScreen';
import { filterServers } from './serverList';

export function ServersScreen() {
  const { selectedId, select, move } = useSelection();
  useSelectionOpenedWhenNarrow(selectedId, openServer);
  const resource = useResource<Keyed<ServerRecord>[]>({
    initial: [],
    fetch: fetchServers,
    fallback: 'Failed to load servers',
  });
  const [text, setText] = useState('');
  const shown = useMemo(() => filterServers(resource.data, text), [resource.data, text]);
  const filtering = searchQuery(text) !== '';
  const total = resource.data.length;
  const split = useSplitWindow();
  const selected = split ? selectedId : '';
  const shownIds = useMemo(
    () => (split ? shown.map((row) => String(row.id)) : null),
    [split, shown],
  );
  const listRef = useListKeys({ ids: shownIds, selected, onMove: move });
  const renderItem: ListRenderItem<Keyed<ServerRecord>> = useCallback(
    ({ item }) => (
      <ServerCard
        server={item}
        onPress={split ? select : openServer}
        selected={split ? String(item.id) === selected : undefined}
      />
    ),
    [split, selected, select],
  );

  const list = (
    <>
      <PageHeader
        title="SERVERS"
        subtitle={filtering ? `${shown.length} of ${total} servers` : `${total} servers`}
        onRefresh={resource.refreshControl.onRefresh}
      />
      <SearchInput placeholder="Search servers..." value={text} onChangeText={setText} />
      <ResourceList
        resource={resource}
        rows={shown}
        renderItem={renderItem}
        empty={filtering ? 'No servers match' : 'No servers found'}
        addButtonSpace
        extraData={renderItem}
      />
      <AddButton onPress={() => router.push('/servers/new')} accessibilityLabel="Add server" />
    </>
  );
  // The record beside the list is keyed by its id: another selection starts afresh, as a page
  // of its own would, and nothing it follows carries over.
  return (
    <Screen name={split ? undefined : 'Servers'} fill={split}>
      <SplitView
        listRef={listRef}
        list={list}
        detail={
          !split ? null : selected !== '' ? (
            <ServerDetail key={selected} id={selected} pane />
          ) : (
            <NoSelection label="Select a server" name="Servers" />
          )
        }
      />
    </Screen>
  );
}
