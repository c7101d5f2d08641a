import { router } from 'expo-router';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchServers, type Id } from '../../api';
import { AddButton, PageHeader, Screen, useResource } from '../../ui/kit';
import { ServerCard, readServers, type ServerRow } from '../../ui/servers';
import { ResourceList } from '../../ui/kit';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

export default function ServersScreen() {
  const resource = useResource<ServerRow[]>({
    initial: [],
    fetch: async () => readServers(await fetchServers()),
    fallback: 'Failed to load servers',
  });
  const openServer = useCallback(
    (id: Id) => router.push({ pathname: '/servers/[id]', params: { id: String(id) } }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<ServerRow>>(
    ({ item }) => <ServerCard server={item} onPress={openServer} />,
    [openServer],
  );

  return (
    <Screen>
      <PageHeader title="SERVERS" subtitle={`${resource.data.length} servers`} />
      <ResourceList
        resource={resource}
        renderItem={renderItem}
        empty="No servers found"
        addButtonSpace
      />
      <AddButton onPress={() => router.push('/servers/new')} accessibilityLabel="Add server" />
    </Screen>
  );
}
