import type { ListRenderItem } from 'react-native';

import { fetchRecentDeployments } from '../api';
import { PageHeader, Screen, useResource } from '../ui/kit';
import { DeploymentCard, readDeployments, type DeploymentRow } from '../ui/deployments';
import { ResourceList } from '../ui/kit';

export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit';

const renderItem: ListRenderItem<DeploymentRow> = ({ item }) => (
  <DeploymentCard deployment={item} />
);

export default function DeploymentsScreen() {
  const resource = useResource<DeploymentRow[]>({
    initial: [],
    fetch: async () => readDeployments(await fetchRecentDeployments()),
    fallback: 'Failed to load deployments',
  });

  return (
    <Screen>
      <PageHeader title="DEPLOYMENTS" subtitle="Deployment History" />
      <ResourceList resource={resource} renderItem={renderItem} empty="No deployments found" />
    </Screen>
  );
}
