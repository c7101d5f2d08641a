import { router } from '../kit/router';
import { useMemo, useState } from 'react';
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
import { ServerCard } from './ServerCard';
import { filterServers } from './serverList';

const renderItem: ListRenderItem<Keyed<ServerRecord>> = ({ item }) => (
  <ServerCard server={item} onPress={openServer} />
);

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

  return (
    <Screen name="Servers">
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
      />
      <AddButton onPress={() => router.push('/servers/new')} accessibilityLabel="Add server" />
    </Screen>
  );
}
