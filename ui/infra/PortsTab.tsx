import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchPorts } from '../../api';
import { EmptyView, LoadingView } from '../kit/StateViews';
import { useResource } from '../kit/useResource';
import { PortGroupCard } from './PortGroupCard';
import { groupPorts, readPorts, type PortGroup, type PortRow } from './ports';
import { TabList } from './TabList';

type GroupItem = PortGroup & { key: string };

const renderItem: ListRenderItem<GroupItem> = ({ item }) => <PortGroupCard group={item} />;

export function PortsTab() {
  const resource = useResource<PortRow[]>({
    initial: [],
    fetch: async (_param, current) => {
      const answer = await fetchPorts();
      return readPorts(answer, current());
    },
    fallback: 'Failed to load ports',
  });
  const groups = useMemo<GroupItem[]>(
    () => groupPorts(resource.data).map((group) => ({ ...group, key: group.name })),
    [resource.data],
  );

  if (resource.showSpinner) return <LoadingView />;
  return (
    <TabList
      data={groups}
      renderItem={renderItem}
      refresh={resource.refreshControl}
      error={resource.error}
      empty={<EmptyView label="No port allocations" />}
    />
  );
}
