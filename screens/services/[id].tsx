import { useLocalSearchParams } from 'expo-router';
import { View } from 'react-native';

import { ensureActionOk, fetchServiceLogs, runServiceAction, type ServiceAction } from '../../api';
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
  RecentDeploymentsCard,
  ServiceActionsCard,
  ServiceLogsCard,
  ServiceSummaryCard,
  loadServiceDetail,
  logFailureText,
  readLogAnswer,
  type ServiceDetail,
} from '../../ui/services';
import { detailStyles, routeParam, useForId } from '../../ui/kit';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

export default function ServiceDetailScreen() {
  const id = routeParam(useLocalSearchParams<{ id: string }>().id);
  const resource = useResource<ServiceDetail | null, string>({
    initial: null,
    param: id,
    fetch: loadServiceDetail,
    fallback: 'Failed to load service',
    hasData: (data) => data !== null && data.id === id,
  });
  const [busy, setBusy] = useForId<ServiceAction | ''>(id, '');
  const [logs, setLogs] = useForId<string | null>(id, null);

  async function handleAction(action: ServiceAction) {
    const forId = id;
    setBusy(forId, action);
    try {
      await ensureActionOk(await runServiceAction(forId, action));
      showAlert('Success', `Service ${action} initiated`);
      void resource.load(true);
    } catch (failure) {
      showAlert('Error', errorMessage(failure, `${action} failed`));
    }
    // Another action started meanwhile keeps its spinner.
    setBusy(forId, (current) => (current === action ? '' : current));
  }

  async function fetchLogs() {
    const forId = id;
    setLogs(forId, '');
    try {
      setLogs(forId, await readLogAnswer(await fetchServiceLogs(forId)));
    } catch (failure) {
      setLogs(forId, logFailureText(failure));
    }
  }

  if (resource.showSpinner) {
    return (
      <Screen>
        <LoadingView />
      </Screen>
    );
  }

  const service = resource.hasData ? resource.data?.service : undefined;
  return (
    <Screen>
      <RefreshScrollView
        refresh={resource.refreshControl}
        contentContainerStyle={detailStyles.content}
      >
        <PageHeader title={service?.name || 'Service'} />
        {resource.error !== '' ? <ErrorCard message={resource.error} /> : null}
        {service ? (
          <>
            <ServiceSummaryCard service={service} />
            <ServiceActionsCard busy={busy} onAction={(action) => void handleAction(action)} />
            <ServiceLogsCard logs={logs} onFetch={() => void fetchLogs()} />
            <RecentDeploymentsCard deployments={resource.data?.deployments ?? []} />
          </>
        ) : null}
        <View style={detailStyles.band} />
      </RefreshScrollView>
    </Screen>
  );
}
