import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function InfraScreen() {
  return (
    <Screen>
      <PageHeader title="INFRASTRUCTURE" />
    </Screen>
  );
}
