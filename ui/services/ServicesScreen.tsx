/*
 * Shows the services as a searchable list beside the detail of the selected one. The loaded rows,
 * the search text and the chip go through `filterServices` to give `shown`, which the column
 * draws, the split list takes as its rows and the selection mode ticks from. Chip counts come from
 * the whole loaded list, so typing a search does not change them. A row's press goes either to the
 * split list or to the selection, depending on the mode, and bulk actions are handed the same
 * `load` that fills the list.
 */
import { router } from '../kit/navigation/router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';

import { fetchServices } from '../../api/services';
import type { Keyed } from '../../api/read';
import type { ServiceListEntry } from '../../api/records';
import { FilterChips, type FilterChip } from '../kit/widgets/FilterChips';
import { openService, type ServiceStatusFilter } from '../kit/navigation/links';
import { useAddressSearch, useAddressStatus } from '../kit/navigation/addressFilter';
import { useRouteToken } from '../kit/data/useRecord';
import { useResource } from '../kit/data/useResource';
import { countLine, ListColumn } from '../kit/patterns/ListColumn';
import { SplitListScreen, useSplitList } from '../kit/patterns/SplitView';
import { ServiceCard } from './ServiceCard';
import { ServiceDetail } from './ServiceDetailScreen';
import { BulkStatus, SelectionBar, SelectToggle } from './SelectionBar';
import { useServiceSelection } from './useServiceSelection';
import {
  countServiceStatuses,
  filterServices,
  isFiltering,
  serviceStatusFilters,
  type ServiceStatusCounts,
} from './serviceFilter';

type Row = Keyed<ServiceListEntry>;

const chipLabels: Record<ServiceStatusFilter, string> = {
  all: 'All',
  running: 'Running',
  stopped: 'Stopped',
  failed: 'Failed',
};

/**
 * Chips follow the order of `serviceStatusFilters`. Their counts need not add up to "All": a list
 * of running, failed, stopped and deploying services gives All 4 and 1 for each of the others.
 */
function statusChips(counts: ServiceStatusCounts): FilterChip<ServiceStatusFilter>[] {
  return serviceStatusFilters.map((key) => ({
    key,
    label: chipLabels[key],
    count: counts[key],
  }));
}

/**
 * The search and the chip, kept in the list's address. A link from another screen (a dashboard
 * count) names a chip and carries `pick`, which changes with every link: a new one empties the
 * search, so the chip it asks for shows whole. The address the screen opens with is its state,
 * `pick` and all, as a reload finds it.
 */
function useLinkedFilter() {
  const [text, setText] = useAddressSearch();
  const [status, setStatus] = useAddressStatus(serviceStatusFilters);
  const pick = useRouteToken('pick');
  // Starts as the token the screen opened with, so the first run of the effect returns early and a
  // search already in the address survives.
  const appliedPick = useRef(pick);
  useEffect(() => {
    // The effect also runs when `setText` changes identity; comparing tokens keeps such a run from
    // wiping what the user has typed.
    if (pick === appliedPick.current) return;
    // Recorded even when the token is gone. Going from "5" to null leaves the search alone, but a
    // later "5" then counts as new and empties it.
    appliedPick.current = pick;
    if (pick !== null) setText('');
  }, [pick, setText]);
  return { text, setText, status, setStatus };
}

export function ServicesScreen() {
  const resource = useResource<Row[]>({
    initial: [],
    fetch: fetchServices,
    fallback: 'Failed to load services',
  });
  const { text, setText, status, setStatus } = useLinkedFilter();
  const services = resource.data;
  // Depends on `services` alone, so a keystroke in the search does not recount the list.
  const counts = useMemo(() => countServiceStatuses(services), [services]);
  const shown = useMemo(() => filterServices(services, text, status), [services, text, status]);
  const filtering = isFiltering(text, status);
  const openNewService = useCallback(() => router.push('/services/new'), []);
  const desk = useSplitList({ rows: shown, open: openService });
  const { pressRow, rowSelected } = desk;
  // The two lists play different parts: `shown` is what "choose shown" adds to the ticks, while
  // ticks are looked up in `services`. A service ticked and then hidden by a search therefore
  // stays chosen and is included in the next action.
  const selection = useServiceSelection(services, shown, resource.load);
  // Taken out one by one because the hook returns a new object on each render; with `selection`
  // itself as a dependency, `renderItem` would be rebuilt every time.
  const { selecting, toggle, isChosen } = selection;
  // In the selection mode a row's press ticks it, rather than opening its service.
  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <ServiceCard
        service={item}
        onPress={selecting ? toggle : pressRow}
        selected={rowSelected(item.id)}
        checked={selecting ? isChosen(item.id) : undefined}
      />
    ),
    [pressRow, rowSelected, selecting, toggle, isChosen],
  );
  // Separate from `selecting`: leaving the selection mode clears the ticks but not `bulk`, so
  // progress or a result stays in the notice until dismissed.
  const { bulk } = selection;

  // Chip counts wait for `loadedAt`, since the initial empty list would otherwise show zeros as if
  // they had been loaded. `filtering` also picks the empty text, telling a search without matches
  // from a list without services.
  const list = (
    <ListColumn
      title="SERVICES"
      subtitle={countLine(shown.length, services.length, 'services', filtering)}
      resource={resource}
      headerAction={<SelectToggle on={selecting} onChange={selection.setSelecting} />}
      notice={
        selecting || bulk ? (
          <>
            {selecting ? (
              <SelectionBar
                count={selection.chosen.length}
                onChooseShown={selection.chooseShown}
                onClear={selection.clear}
                onAction={selection.act}
                busy={bulk?.phase === 'running'}
              />
            ) : null}
            {bulk ? <BulkStatus bulk={bulk} onDismiss={selection.dismiss} /> : null}
          </>
        ) : null
      }
      search={{ placeholder: 'Search services...', value: text, onChangeText: setText }}
      filters={
        <FilterChips
          chips={statusChips(counts)}
          selected={status}
          onSelect={setStatus}
          showCounts={resource.loadedAt !== null}
        />
      }
      rows={shown}
      renderItem={renderItem}
      empty={filtering ? 'No services match' : 'No services found'}
      add={{ onPress: openNewService, label: 'Add service' }}
    />
  );
  // Keying the detail by id mounts a fresh one for each service, so no state carries over from the
  // one selected before.
  return (
    <SplitListScreen
      desk={desk}
      name="Services"
      list={list}
      record={(id) => <ServiceDetail key={id} id={id} pane />}
      prompt="Select a service"
    />
  );
}
