import { useFocusEffect } from '../kit/navigation/router';
import { useCallback, useEffect, useRef, useState } from 'react';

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
import { useRailWindow } from '../kit/theme/column';
import { useNow } from '../kit/data/useNow';
import { useRecord } from '../kit/data/useRecord';
import {
  followEndLine,
  isUnderWay,
  newestDeployment,
  newestId,
  type DeployPressed,
  type FollowEnd,
} from './deploymentFollow';
import { loadServiceDetail } from './serviceDetail';
import {
  RecentDeploymentsCard,
  ServiceActionsCard,
  ServiceLogsCard,
  ServiceSummaryCard,
  type LogView,
} from './ServiceDetailView';
import { logFailureText } from './serviceLogs';

/**
 * Matched exactly against the record's status; only these give the summary card its question for
 * the assistant.
 */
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
  // A deploy pressed here and followed from its press; see followDeploy.
  const [pressed, setPressed] = useForId<DeployPressed | null>(id, null);
  const inFront = useRef(false);
  // At the desk a deploy is followed from its press; a phone keeps "Follow deployment" for it.
  const followPressed = useRailWindow();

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
  // Until the deploy's own deployment is listed, the newest one is the one before it.
  const followed = pressed !== null && newestId(newest) === pressed.before ? undefined : newest;
  const now = useNow(pressed !== null && following ? 1000 : undefined);

  // Following ends with the deployment; its outcome stays until the screen is left.
  useEffect(() => {
    if (!following || (pressed !== null && followed === undefined) || isUnderWay(followed)) return;
    stopFollowing();
    if (!followed) return;
    const end = followEndLine(followed);
    setEnded(id, end);
    announce(end.text);
  }, [following, pressed, followed, stopFollowing, setEnded, id]);

  useFocusEffect(
    useCallback(() => {
      inFront.current = true;
      return () => {
        inFront.current = false;
        setEnded(id, null);
        setPressed(id, null);
      };
    }, [id, setEnded, setPressed]),
  );

  function handleAction(action: ServiceAction) {
    const before = newestId(newest);
    void actions.run(action, {
      send: () => runServiceAction(id, action),
      success: `Service ${action} initiated`,
      failure: `${action} failed`,
      afterSuccess: action === 'deploy' && followPressed ? () => followDeploy(before) : undefined,
    });
  }

  /**
   * A deploy is followed as soon as its "Success" dialog is closed, as "Follow deployment"
   * would; `before` is the newest deployment listed when it was pressed, which the follow
   * passes over until the new one shows up. Nothing starts on a screen left meanwhile.
   */
  function followDeploy(before: string | null) {
    if (!inFront.current) return;
    setEnded(id, null);
    setPressed(id, { before });
    deployFollow.start();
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
    setPressed(id, null);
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
            deploy={
              pressed !== null
                ? {
                    following,
                    paused: deployFollow.paused,
                    timedOut: deployFollow.timedOut,
                    deployment: followed,
                    ended,
                    now,
                  }
                : undefined
            }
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
            now={now}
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
