import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { discoverServerServices, testServerConnection } from '../../api';
import {
  ErrorCard,
  LoadingView,
  PageHeader,
  RefreshScrollView,
  Screen,
  errorMessage,
  showAlert,
  useResource,
} from '../../ui/kit';
import {
  DiscoveredServicesCard,
  ServerActionsCard,
  ServerServicesCard,
  ServerSummaryCard,
  loadServerDetail,
  readDiscoveryAnswer,
  readTestAnswer,
  testFailureResult,
  type DiscoveredLine,
  type ServerDetail,
  type TestResult,
} from '../../ui/servers';
import { detailStyles, routeParam, useForId } from '../../ui/kit';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

export default function ServerDetailScreen() {
  const id = routeParam(useLocalSearchParams<{ id: string }>().id);
  const resource = useResource<ServerDetail | null, string>({
    initial: null,
    param: id,
    fetch: loadServerDetail,
    fallback: 'Failed to load server',
    hasData: (data) => data !== null && data.id === id,
  });
  const [testing, setTesting] = useForId(id, false);
  const [result, setResult] = useForId<TestResult | null>(id, null);
  const [scanning, setScanning] = useForId(id, false);
  const [discovered, setDiscovered] = useForId<DiscoveredLine[]>(id, []);

  async function handleTestConnection() {
    const forId = id;
    setTesting(forId, true);
    setResult(forId, null);
    try {
      setResult(forId, await readTestAnswer(await testServerConnection(forId)));
    } catch (failure) {
      setResult(forId, testFailureResult(failure));
    }
    setTesting(forId, false);
  }

  async function handleDiscovery() {
    const forId = id;
    setScanning(forId, true);
    try {
      const found = await readDiscoveryAnswer(await discoverServerServices(forId));
      if (found !== null) setDiscovered(forId, found);
    } catch (failure) {
      showAlert('Error', errorMessage(failure, 'Discovery failed'));
    }
    setScanning(forId, false);
  }

  if (resource.showSpinner) {
    return (
      <Screen>
        <LoadingView />
      </Screen>
    );
  }

  const detail = resource.hasData ? resource.data : null;
  return (
    <Screen>
      <RefreshScrollView
        refresh={resource.refreshControl}
        contentContainerStyle={detailStyles.content}
      >
        <PageHeader title={detail?.server.name || 'Server'} />
        {resource.error !== '' ? <ErrorCard message={resource.error} /> : null}
        {detail ? (
          <>
            <ServerSummaryCard server={detail.server} />
            <ServerActionsCard
              testing={testing}
              result={result}
              scanning={scanning}
              onTest={() => void handleTestConnection()}
              onDiscover={() => void handleDiscovery()}
            />
            <DiscoveredServicesCard services={discovered} />
            <ServerServicesCard services={detail.services} />
          </>
        ) : null}
        <View style={detailStyles.band} />
      </RefreshScrollView>
    </Screen>
  );
}
