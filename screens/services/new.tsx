import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function NewServiceScreen() {
  return (
    <Screen>
      <PageHeader title="NEW SERVICE" />
    </Screen>
  );
}
