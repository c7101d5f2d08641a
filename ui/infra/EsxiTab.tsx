import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { ensureActionOk, setVmPower, type Id } from '../../api';
import { CardTitle } from '../kit/Card';
import { showAlert } from '../kit/dialog';
import { errorMessage } from '../kit/format';
import { EmptyView, LoadingView } from '../kit/StateViews';
import { useResource } from '../kit/useResource';
import {
  emptyEsxi,
  hasEsxiData,
  loadEsxi,
  powerActionFor,
  type EsxiView,
  type VmRow,
} from './esxi';
import { HostCard, StorageSection } from './HostCard';
import { TabList } from './TabList';
import { VmCard } from './VmCard';

export function EsxiTab() {
  // The fetch never fails as a whole, so this sub-view has no error banner.
  const resource = useResource<EsxiView>({
    initial: emptyEsxi,
    fetch: (_param, current) => loadEsxi(current),
    fallback: '',
    hasData: hasEsxiData,
  });
  const { load } = resource;
  const [switching, setSwitching] = useState<Id | null>(null);

  // No confirmation; one busy mark, cleared by whichever switch finishes first.
  const togglePower = useCallback(
    async (vm: VmRow) => {
      setSwitching(vm.id);
      try {
        await ensureActionOk(await setVmPower(vm.id, powerActionFor(vm.powerState)));
        void load(true);
      } catch (failure) {
        showAlert('Error', errorMessage(failure, 'Power action failed'));
      }
      setSwitching(null);
    },
    [load],
  );

  const onToggle = useCallback((vm: VmRow) => void togglePower(vm), [togglePower]);

  const renderItem: ListRenderItem<VmRow> = ({ item }) => (
    <VmCard
      row={item}
      switching={switching !== null && switching === item.id}
      onToggle={onToggle}
    />
  );

  if (resource.showSpinner) return <LoadingView />;
  const { host, vms, storage } = resource.data;
  return (
    <TabList
      data={vms}
      renderItem={renderItem}
      refresh={resource.refreshControl}
      extraData={switching}
      header={
        <>
          {host ? <HostCard host={host} /> : null}
          <CardTitle>VIRTUAL MACHINES</CardTitle>
        </>
      }
      empty={<EmptyView label="No VMs found" />}
      footer={<StorageSection storage={storage} />}
    />
  );
}
