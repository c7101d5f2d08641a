import { router } from 'expo-router';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchServices, type Id } from '../../api';
import { AddButton, PageHeader, Screen, useResource } from '../../ui/kit';
import { ResourceList } from '../../ui/kit';
import { ServiceCard, readServices, type ServiceRow } from '../../ui/services';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

export default function ServicesScreen() {
  const resource = useResource<ServiceRow[]>({
    initial: [],
    fetch: async () => readServices(await fetchServices()),
    fallback: 'Failed to load services',
  });
  const openService = useCallback(
    (id: Id) => router.push({ pathname: '/services/[id]', params: { id: String(id) } }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<ServiceRow>>(
    ({ item }) => <ServiceCard service={item} onPress={openService} />,
    [openService],
  );

  return (
    <Screen>
      <PageHeader title="SERVICES" subtitle={`${resource.data.length} services`} />
      <ResourceList
        resource={resource}
        renderItem={renderItem}
        empty="No services found"
        addButtonSpace
      />
      <AddButton onPress={() => router.push('/services/new')} accessibilityLabel="Add service" />
    </Screen>
  );
}
