import { PageHeader, Screen } from '../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../ui';

export default function ApiKeysScreen() {
  return (
    <Screen>
      <PageHeader title="API KEYS" />
    </Screen>
  );
}
