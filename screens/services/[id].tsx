import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function ServiceDetailScreen() {
  return (
    <Screen>
      <PageHeader title="SERVICE" />
    </Screen>
  );
}
