/*
 * Lists the recent deployments with a search and status chips, shows the selected one beside the
 * list, and can follow those under way. The loaded list is the one source: text and status narrow
 * it to `shown`, which feeds the rows and the offer to follow, while chip counts and the selected
 * record come from the full list. Following repeats the same load on a timer, so rows and record
 * are refreshed by one read.
 */
import { useCallback, useEffect, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchRecentDeployments } from '../../api/deployments';
import type { DeploymentRecord } from '../../api/records';
import type { Keyed } from '../../api/read';
import { FilterChips } from '../kit/widgets/FilterChips';
import { PollingBar } from '../kit/widgets/PollingBar';
import { TextButton } from '../kit/widgets/TextButton';
import { openService } from '../kit/navigation/links';
import { useAddressSearch, useAddressStatus } from '../kit/navigation/addressFilter';
import { isFiltering } from '../kit/rules/statusFilter';
import { theme } from '../kit/theme/theme';
import { loadTick, usePolling } from '../kit/data/usePolling';
import { useNow } from '../kit/data/useNow';
import { useResource } from '../kit/data/useResource';
import { countLine, ListColumn } from '../kit/patterns/ListColumn';
import { SplitListScreen, useSplitList } from '../kit/patterns/SplitView';
import { DeploymentCard } from './DeploymentCard';
import { DeploymentDetail } from './DeploymentDetail';
import {
  anyUnderWay,
  deploymentStatusChips,
  deploymentStatusFilters,
  filterDeployments,
} from './deployments';

const FOLLOW_INTERVAL_MS = 5000;

export function DeploymentsScreen() {
  // The empty initial list lets the values below be derived before the first answer; loadedAt, not
  // the length, tells whether one has come.
  const resource = useResource<Keyed<DeploymentRecord>[]>({
    initial: [],
    fetch: fetchRecentDeployments,
    fallback: 'Failed to load deployments',
  });
  const [text, setText] = useAddressSearch();
  const [status, setStatus] = useAddressStatus(deploymentStatusFilters);
  // Counted over the full list, so neither the search nor the chosen chip changes the numbers.
  const chips = useMemo(() => deploymentStatusChips(resource.data), [resource.data]);
  const shown = useMemo(
    () => filterDeployments(resource.data, text, status),
    [resource.data, text, status],
  );
  const filtering = isFiltering(text, status);
  const follow = usePolling({
    intervalMs: FOLLOW_INTERVAL_MS,
    busy: resource.loading || resource.refreshing,
    // Each tick goes through the resource's own load, so its result reaches everything derived
    // from resource.data.
    tick: async () => loadTick(await resource.load()),
  });
  // Judged by the filtered rows: with "Failed" chosen, a pending deployment is hidden, this turns
  // false, and following ends.
  const underWay = anyUnderWay(shown);
  const { active: following, stop: stopFollowing } = follow;
  // Narrower, a deployment opens its service, as its row does there; one that names none, nothing.
  const openDeploymentService = useCallback(
    (id: string) => {
      // The id arrives as text, so the record's own id is converted before comparing: 7 matches
      // "7".
      const serviceId = resource.data.find(
        (deployment) => String(deployment.id) === id,
      )?.service_id;
      if (serviceId !== undefined && serviceId !== '') openService(serviceId);
    },
    [resource.data],
  );
  const desk = useSplitList({
    rows: shown,
    open: openDeploymentService,
    ready: resource.loadedAt !== null,
  });
  const { selected, pressRow, rowSelected } = desk;
  // One clock serves the cards and the record, so their ages agree. It is also a dependency of
  // renderItem; without it the rows would keep an old `now`.
  const now = useNow();
  const renderItem: ListRenderItem<Keyed<DeploymentRecord>> = useCallback(
    ({ item }) => (
      <DeploymentCard
        deployment={item}
        onPress={pressRow}
        selected={rowSelected(item.id)}
        now={now}
      />
    ),
    [pressRow, rowSelected, now],
  );
  // Searched in the full list, so a filter that hides the selected row does not take its record
  // away, and a new read brings the record up to date.
  const shownDeployment = useMemo(
    () => resource.data.find((deployment) => String(deployment.id) === selected),
    [resource.data, selected],
  );

  // Following ends once nothing shown is under way.
  useEffect(() => {
    // The check on `following` keeps stop from being called when nothing is being followed.
    if (following && !underWay) stopFollowing();
  }, [following, underWay, stopFollowing]);

  // The notice appears while following, when there is something to follow, or after a timeout. A
  // timeout with a deployment still under way shows both the timed-out state and the "Follow"
  // button; with none under way, the bar has no button.
  const list = (
    <ListColumn
      title="DEPLOYMENTS"
      subtitle={
        filtering
          ? countLine(shown.length, resource.data.length, 'deployments', true)
          : 'Deployment History'
      }
      resource={resource}
      notice={
        following || underWay || follow.timedOut ? (
          <PollingBar timedOut={follow.timedOut && !following} paused={follow.paused}>
            {following ? (
              <TextButton
                label="Stop following"
                accessibilityLabel="Stop following deployments in progress"
                color={theme.colors.gold}
                onPress={follow.stop}
                on
              />
            ) : underWay ? (
              <TextButton
                label="Follow"
                accessibilityLabel="Follow deployments in progress"
                color={theme.colors.gold}
                onPress={follow.start}
                on={false}
              />
            ) : null}
          </PollingBar>
        ) : null
      }
      search={{ placeholder: 'Search deployments...', value: text, onChangeText: setText }}
      filters={
        <FilterChips
          chips={chips}
          selected={status}
          onSelect={setStatus}
          showCounts={resource.loadedAt !== null}
        />
      }
      rows={shown}
      renderItem={renderItem}
      empty={filtering ? 'No deployments match' : 'No deployments found'}
    />
  );
  // The record calls openService with a service id directly, whereas a row passes its deployment
  // id to pressRow.
  return (
    <SplitListScreen
      desk={desk}
      name="Deployments"
      back="/more"
      list={list}
      record={() => (
        <DeploymentDetail
          deployment={shownDeployment}
          loading={resource.showSpinner}
          onOpen={openService}
          now={now}
        />
      )}
      prompt="Select a deployment"
    />
  );
}
