/*
 * Loads the port allocations, narrows them by the search and draws what is left as one card per
 * group. Filtering and grouping happen here on the data held, so typing sends no request.
 */
import { useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchPorts } from '../../api/ports';
import type { Keyed } from '../../api/read';
import type { PortAllocation } from '../../api/records';
import { useResource } from '../kit/data/useResource';
import { PortGroupCard } from './PortGroupCard';
import { filterPorts, groupPorts, type PortGroup } from './ports';
import { TabList } from './TabList';

/**
 * The list needs a `key` on each item; a group gets its name, so names must differ between groups.
 */
type GroupItem = PortGroup & { key: string };

/**
 * Defined once outside the component, since a card depends on nothing but its item. That is also
 * why the list is given no `extraData`.
 */
const renderItem: ListRenderItem<GroupItem> = ({ item }) => <PortGroupCard group={item} />;

export function PortsTab() {
  const resource = useResource<Keyed<PortAllocation>[]>({
    initial: [],
    // An answer that names no list leaves the one shown.
    fetch: async (_param, current) => (await fetchPorts()) ?? current(),
    fallback: 'Failed to load ports',
  });
  const [search, setSearch] = useState('');
  // Only matching allocations are grouped, so a group with none is not drawn.
  const groups = useMemo<GroupItem[]>(
    () =>
      groupPorts(filterPorts(resource.data, search)).map((group) => ({
        ...group,
        key: group.name,
      })),
    [resource.data, search],
  );

  return (
    <TabList
      data={groups}
      renderItem={renderItem}
      load={resource}
      subject="port allocations"
      search={{ placeholder: 'Search ports...', value: search, onChangeText: setSearch }}
      empty="No port allocations"
      noMatch="No ports match"
    />
  );
}
