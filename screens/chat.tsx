import { PageHeader, Screen } from '../ui';

export { RouteErrorBoundary as ErrorBoundary } from '../ui';

export default function ChatScreen() {
  return (
    <Screen>
      <PageHeader title="AI CHAT" />
    </Screen>
  );
}
