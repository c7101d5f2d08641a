import { fetchServiceLogs, runServiceAction, type ServiceAction } from '../../api';
import { DetailPage } from '../kit/DetailPage';
import { useAction } from '../kit/useAction';
import { useForId } from '../kit/useForId';
import { useRouteRecord } from '../kit/useRouteRecord';
import { loadServiceDetail } from './serviceDetail';
import {
  RecentDeploymentsCard,
  ServiceActionsCard,
  ServiceLogsCard,
  ServiceSummaryCard,
} from './ServiceDetailView';
import { logFailureText } from './serviceLogs';

export function ServiceDetailScreen() {
  const { id, resource } = useRouteRecord(loadServiceDetail, 'Failed to load service');
  // Another action started meanwhile keeps its spinner.
  const actions = useAction<ServiceAction>({ load: resource.load, scope: id, clear: 'own' });
  const [logs, setLogs] = useForId<string | null>(id, null);

  function handleAction(action: ServiceAction) {
    void actions.run(action, {
      send: () => runServiceAction(id, action),
      success: `Service ${action} initiated`,
      failure: `${action} failed`,
    });
  }

  async function fetchLogs() {
    const forId = id;
    setLogs(forId, '');
    try {
      setLogs(forId, await fetchServiceLogs(forId));
    } catch (failure) {
      setLogs(forId, logFailureText(failure));
    }
  }

  const service = resource.hasData ? resource.data?.service : undefined;
  return (
    <DetailPage resource={resource} title={service?.name || 'Service'} owner="/services">
      {service ? (
        <>
          <ServiceSummaryCard service={service} />
          <ServiceActionsCard busy={actions.busy} onAction={handleAction} />
          <ServiceLogsCard logs={logs} onFetch={() => void fetchLogs()} />
          <RecentDeploymentsCard deployments={resource.data?.deployments ?? []} />
        </>
      ) : null}
    </DetailPage>
  );
}
