import { useFocusEffect } from '../kit/navigation/router';
import { useCallback, useEffect, useState } from 'react';

import { fetchServiceLogTail, fetchServiceLogs, runServiceAction } from '../../api/services';
import type { ServiceAction } from '../../api/records';
import { followIntervalMs } from '../../config';
import { DetailPage } from '../kit/patterns/DetailPage';
import { askAssistant } from '../kit/navigation/links';
import { announce } from '../kit/patterns/announce';
import { useAction } from '../kit/data/useAction';
import { useForId } from '../kit/data/useForId';
import { failedTick, loadTick, usePolling, type TickOutcome } from '../kit/data/usePolling';
import { recordScreen } from '../kit/patterns/recordScreen';
import { useShownBesideList } from '../kit/navigation/selection';
import { useRecord } from '../kit/data/useRecord';
import { followEndLine, isUnderWay, newestDeployment, type FollowEnd } from './deploymentFollow';
import { loadServiceDetail } from './serviceDetail';
import {
  RecentDeploymentsCard,
  ServiceActionsCard,
  ServiceLogsCard,
  ServiceSummaryCard,
  type LogView,
} from './ServiceDetailView';
import { logFailureText } from './serviceLogs';

const DOWN = ['failed', 'stopped'];

/** A service's page at "/services/{id}"; on a window wide enough, the services list beside it. */
export const ServiceDetailScreen = recordScreen(function ServicePage({ id }: { id: string }) {
  return useShownBesideList('/services', id) ? null : <ServiceDetail id={id} />;
});

export type ServiceDetailProps = {
  id: string;
  /** Beside the services list rather than on a page of its own. */
  pane?: boolean;
};

export function ServiceDetail({ id, pane = false }: ServiceDetailProps) {
  const resource = useRecord(id, loadServiceDetail, 'Failed to load service');
  // Another action started meanwhile keeps its spinner.
  const actions = useAction<ServiceAction>({ load: resource.load, scope: id, clear: 'own' });
  const [logs, setLogs] = useForId<LogView | null>(id, null);
  const [logFilter, setLogFilter] = useState('');
  const [ended, setEnded] = useForId<FollowEnd | null>(id, null);

  const deployFollow = usePolling({
    intervalMs: followIntervalMs,
    busy: resource.loading || resource.refreshing,
    tick: async () => loadTick(await resource.load()),
  });
  const logFollow = usePolling({ intervalMs: followIntervalMs, tick: () => followLogs() });

  const service = resource.hasData ? resource.data?.service : undefined;
  const deployments = resource.hasData ? (resource.data?.deployments ?? []) : [];
  const newest = newestDeployment(deployments);
  const { active: following, stop: stopFollowing } = deployFollow;

  // Following ends with the deployment; its outcome stays until the screen is left.
  useEffect(() => {
    if (!following || isUnderWay(newest)) return;
    stopFollowing();
    if (!newest) return;
    const end = followEndLine(newest);
    setEnded(id, end);
    announce(end.text);
  }, [following, newest, stopFollowing, setEnded, id]);

  useFocusEffect(useCallback(() => () => setEnded(id, null), [id, setEnded]));

  function handleAction(action: ServiceAction) {
    void actions.run(action, {
      send: () => runServiceAction(id, action),
      success: `Service ${action} initiated`,
      failure: `${action} failed`,
    });
  }

  async function fetchLogs() {
    const forId = id;
    setLogs(forId, { text: '', fetched: false, stale: null });
    let text: string;
    try {
      text = await fetchServiceLogs(forId);
    } catch (failure) {
      text = logFailureText(failure);
    }
    setLogs(forId, { text, fetched: true, stale: null, at: Date.now() });
  }

  // A failed tick keeps the lines shown and says how old they are.
  async function followLogs(): Promise<TickOutcome> {
    const forId = id;
    try {
      const text = await fetchServiceLogTail(forId);
      setLogs(forId, { text, fetched: true, stale: null, at: Date.now() });
      return 'ok';
    } catch (failure) {
      setLogs(forId, (current) =>
        current
          ? { ...current, stale: { message: logFailureText(failure), since: current.at ?? null } }
          : current,
      );
      return failedTick(failure);
    }
  }

  function handleFollowDeployment() {
    setEnded(id, null);
    deployFollow.start();
  }

  const down = service !== undefined && DOWN.includes(service.status);
  return (
    <DetailPage
      resource={resource}
      title={service?.name || 'Service'}
      owner="/services"
      pane={pane}
    >
      {service ? (
        <>
          <ServiceSummaryCard
            service={service}
            onAsk={
              down ? () => askAssistant(`Why is ${service.name} ${service.status}?`) : undefined
            }
          />
          <ServiceActionsCard busy={actions.busy} onAction={handleAction} />
          <ServiceLogsCard
            logs={logs}
            onFetch={() => void fetchLogs()}
            follow={{
              ...logFollow,
              target: service.name,
              onStart: logFollow.start,
              onStop: logFollow.stop,
            }}
            filter={logFilter}
            onFilter={setLogFilter}
          />
          <RecentDeploymentsCard
            deployments={deployments}
            canFollow={isUnderWay(newest)}
            ended={ended}
            follow={{
              ...deployFollow,
              target: service.name,
              onStart: handleFollowDeployment,
              onStop: deployFollow.stop,
            }}
          />
        </>
      ) : null}
    </DetailPage>
  );
}
