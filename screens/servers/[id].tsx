import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function ServerDetailScreen() {
  return (
    <Screen>
      <PageHeader title="SERVER" />
    </Screen>
  );
}
