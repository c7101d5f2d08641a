import { router } from '../kit/navigation/router';
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchServers } from '../../api/servers';
import type { Keyed } from '../../api/read';
import type { ServerRecord } from '../../api/records';
import { AddButton } from '../kit/widgets/AddButton';
import { PageHeader } from '../kit/widgets/PageHeader';
import { ResourceList } from '../kit/patterns/ResourceList';
import { SearchInput } from '../kit/widgets/SearchInput';
import { openServer } from '../kit/navigation/links';
import { searchQuery } from '../kit/rules/search';
import { useResource } from '../kit/data/useResource';
import { SplitListScreen, useSplitList } from '../kit/patterns/SplitView';
import { ServerCard } from './ServerCard';
import { ServerDetail } from './ServerDetailScreen';
import { filterServers } from './serverList';

export function ServersScreen() {
  const resource = useResource<Keyed<ServerRecord>[]>({
    initial: [],
    fetch: fetchServers,
    fallback: 'Failed to load servers',
  });
  const [text, setText] = useState('');
  const shown = useMemo(() => filterServers(resource.data, text), [resource.data, text]);
  const filtering = searchQuery(text) !== '';
  const total = resource.data.length;
  const desk = useSplitList({ rows: shown, open: openServer });
  const { split, selected, select } = desk;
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
