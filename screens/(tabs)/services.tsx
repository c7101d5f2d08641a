import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function ServicesScreen() {
  return (
    <Screen>
      <PageHeader title="SERVICES" />
    </Screen>
  );
}
