import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function ServersScreen() {
  return (
    <Screen>
      <PageHeader title="SERVERS" />
    </Screen>
  );
}
