import { PageHeader, Screen } from '../../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui';

export default function NewServerScreen() {
  return (
    <Screen>
      <PageHeader title="NEW SERVER" />
    </Screen>
  );
}
