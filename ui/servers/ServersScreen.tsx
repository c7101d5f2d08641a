/*
 * Shows the searchable list of servers and, in a split view, the chosen server's detail beside it.
 * `useResource` loads the records, the search text narrows them to `shown`, and those same rows
 * feed both the column and the split view's selection. Pressing a card goes through `desk`, which
 * is given `openServer` as its way to open a record.
 */
import { router } from '../kit/navigation/router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchServers } from '../../api/servers';
import type { Keyed } from '../../api/read';
import type { ServerRecord } from '../../api/records';
import { openServer } from '../kit/navigation/links';
import { useAddressSearch } from '../kit/navigation/addressFilter';
import { searchQuery } from '../kit/rules/search';
import { useResource } from '../kit/data/useResource';
import { countLine, ListColumn } from '../kit/patterns/ListColumn';
import { SplitListScreen, useSplitList } from '../kit/patterns/SplitView';
import { ServerCard } from './ServerCard';
import { ServerDetail } from './ServerDetailScreen';
import { filterServers } from './serverList';

const openNewServer = () => router.push('/servers/new');

export function ServersScreen() {
  const resource = useResource<Keyed<ServerRecord>[]>({
    initial: [],
    fetch: fetchServers,
    fallback: 'Failed to load servers',
  });
  const [text, setText] = useAddressSearch();
  const shown = useMemo(() => filterServers(resource.data, text), [resource.data, text]);
  // Judged by the query, not the raw text, so input that yields an empty query counts as no
  // search.
  const filtering = searchQuery(text) !== '';
  const total = resource.data.length;
  const desk = useSplitList({ rows: shown, open: openServer });
  const { pressRow, rowSelected } = desk;
  // Kept stable between renders so that the memoised cards are not redrawn for nothing; a new
  // `rowSelected` has to give a new callback, or the highlight would go stale.
  const renderItem: ListRenderItem<Keyed<ServerRecord>> = useCallback(
    ({ item }) => <ServerCard server={item} onPress={pressRow} selected={rowSelected(item.id)} />,
    [pressRow, rowSelected],
  );

  const list = (
    <ListColumn
      title="SERVERS"
      subtitle={countLine(shown.length, total, 'servers', filtering)}
      resource={resource}
      search={{ placeholder: 'Search servers...', value: text, onChangeText: setText }}
      rows={shown}
      renderItem={renderItem}
      empty={filtering ? 'No servers match' : 'No servers found'}
      add={{ onPress: openNewServer, label: 'Add server' }}
    />
  );
  // `key={id}` remounts the detail for each server, so none of its local state carries over from
  // the one shown before.
  return (
    <SplitListScreen
      desk={desk}
      name="Servers"
      list={list}
      record={(id) => <ServerDetail key={id} id={id} pane />}
      prompt="Select a server"
    />
  );
}
