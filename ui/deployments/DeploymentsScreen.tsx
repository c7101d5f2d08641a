import { useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchRecentDeployments, type DeploymentRecord, type Keyed } from '../../api';
import { FilterChips } from '../kit/FilterChips';
import { PageHeader } from '../kit/PageHeader';
import { ResourceList } from '../kit/ResourceList';
import { Screen } from '../kit/Screen';
import { SearchInput } from '../kit/SearchInput';
import { openService } from '../kit/links';
import { isFiltering } from '../kit/statusFilter';
import { useResource } from '../kit/useResource';
import { DeploymentCard } from './DeploymentCard';
import {
  deploymentStatusChips,
  filterDeployments,
  type DeploymentStatusFilter,
} from './deployments';

const renderItem: ListRenderItem<Keyed<DeploymentRecord>> = ({ item }) => (
  <DeploymentCard deployment={item} onOpen={openService} />
);

export function DeploymentsScreen() {
  const resource = useResource<Keyed<DeploymentRecord>[]>({
    initial: [],
    fetch: fetchRecentDeployments,
    fallback: 'Failed to load deployments',
  });
  const [text, setText] = useState('');
  const [status, setStatus] = useState<DeploymentStatusFilter>('all');
  const chips = useMemo(() => deploymentStatusChips(resource.data), [resource.data]);
  const shown = useMemo(
    () => filterDeployments(resource.data, text, status),
    [resource.data, text, status],
  );
  const filtering = isFiltering(text, status);

  return (
    <Screen name="Deployments" back="/more">
      <PageHeader
        title="DEPLOYMENTS"
        subtitle={
          filtering
            ? `${shown.length} of ${resource.data.length} deployments`
            : 'Deployment History'
        }
        onRefresh={resource.refreshControl.onRefresh}
      />
      <SearchInput placeholder="Search deployments..." value={text} onChangeText={setText} />
      <FilterChips
        chips={chips}
        selected={status}
        onSelect={setStatus}
        showCounts={resource.loadedAt !== null}
      />
      <ResourceList
        resource={resource}
        rows={shown}
        renderItem={renderItem}
        empty={filtering ? 'No deployments match' : 'No deployments found'}
      />
    </Screen>
  );
}
