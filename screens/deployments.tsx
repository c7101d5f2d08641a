import { PageHeader, Screen } from '../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../ui';

export default function DeploymentsScreen() {
  return (
    <Screen>
      <PageHeader title="DEPLOYMENTS" />
    </Screen>
  );
}
