/*
 * Loads the ESXi host, its virtual machines and its datastores as one view and draws them in a
 * single list: the host card on top, a row for each machine, storage at the foot. The search
 * narrows the machines alone; host and storage stay as loaded. Flipping a switch sends the power
 * action through `useAction`, which is handed the resource's `load` so the list can be fetched
 * again.
 */
import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { setVmPower } from '../../api/esxi';
import type { EsxiVm, Id } from '../../api/records';
import type { Keyed } from '../../api/read';
import { CardTitle } from '../kit/widgets/Card';
import { useAction } from '../kit/data/useAction';
import { useResource } from '../kit/data/useResource';
import { emptyEsxi, filterVms, hasEsxiData, loadEsxi, powerActionFor, type EsxiView } from './esxi';
import { HostCard, StorageSection } from './HostCard';
import { TabList } from './TabList';
import { VmCard } from './VmCard';

type Vm = Keyed<EsxiVm>;

export function EsxiTab() {
  // The fetch never fails as a whole, so this sub-view has no error banner.
  const resource = useResource<EsxiView>({
    initial: emptyEsxi,
    // The sub-view has no parameter to load by; `current` goes along so the loader can reach the
    // data already held.
    fetch: (_param, current) => loadEsxi(current),
    fallback: '',
    hasData: hasEsxiData,
  });
  // No confirmation; one busy mark, cleared by whichever switch finishes first.
  const { busy: switching, run } = useAction<Id>({ load: resource.load, clear: 'any' });
  const [search, setSearch] = useState('');
  const { host, vms, storage } = resource.data;
  const shown = useMemo(() => filterVms(vms, search), [vms, search]);

  // Takes the whole machine rather than its id, because the action depends on its power state as
  // well.
  const togglePower = useCallback(
    (vm: Vm) =>
      void run(vm.id, {
        // The action follows from the state the row held when switched, not from a fresh read of
        // the host.
        send: () => setVmPower(vm.id, powerActionFor(vm.power_state)),
        failure: 'Power action failed',
      }),
    [run],
  );

  // One id is held as busy, so at most the row with that id shows as switching.
  const renderItem: ListRenderItem<Vm> = ({ item }) => (
    <VmCard vm={item} switching={switching === item.id} onToggle={togglePower} />
  );

  return (
    <TabList
      data={shown}
      renderItem={renderItem}
      load={resource}
      subject="ESXi host"
      extraData={switching}
      search={{ placeholder: 'Search VMs...', value: search, onChangeText: setSearch }}
      header={
        <>
          {host ? <HostCard host={host} /> : null}
          <CardTitle>VIRTUAL MACHINES</CardTitle>
        </>
      }
      empty="No VMs found"
      noMatch="No VMs match"
      footer={<StorageSection storage={storage} />}
    />
  );
}
