import { PageHeader, Screen } from '../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../ui';

export default function AuditScreen() {
  return (
    <Screen>
      <PageHeader title="AUDIT LOG" />
    </Screen>
  );
}
