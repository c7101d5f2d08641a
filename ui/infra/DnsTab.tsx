import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { deleteDnsRecord, ensureActionOk, fetchDnsRecords, type Id } from '../../api';
import { dnsZones } from '../../config';
import { showAlert } from '../kit/dialog';
import { errorMessage } from '../kit/format';
import { EmptyView, LoadingView } from '../kit/StateViews';
import { useResource } from '../kit/useResource';
import { DnsRecordCard } from './DnsRecordCard';
import { canDelete, readDnsRecords, type DnsRow, type ZoneRecords } from './dns';
import { TabList } from './TabList';
import { ZonePills } from './ZonePills';

export function DnsTab() {
  const [zone, setZone] = useState<string>(dnsZones[0]);
  // The zone is the load's parameter, so an answer for a zone no longer selected is dropped.
  const resource = useResource<ZoneRecords, string>({
    initial: { zone: dnsZones[0], records: [] },
    param: zone,
    fetch: async (selected) => ({
      zone: selected,
      records: readDnsRecords(await fetchDnsRecords(selected)),
    }),
    fallback: 'Failed to load DNS records',
    hasData: (held) => held.records.length > 0,
  });
  const { load } = resource;
  const heldZone = resource.data.zone;

  const deleteRecord = useCallback(
    async (id: Id, recordZone: string) => {
      try {
        await ensureActionOk(await deleteDnsRecord(id, recordZone));
        void load(true);
      } catch (failure) {
        showAlert('Error', errorMessage(failure, 'Delete failed'));
      }
    },
    [load],
  );

  // Deletes by the zone of the records on screen, which is the selected one whenever DELETE
  // is offered; it is fixed when DELETE is pressed.
  const handleDelete = useCallback(
    (id: Id) => {
      const recordZone = heldZone;
      showAlert('Delete Record', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void deleteRecord(id, recordZone) },
      ]);
    },
    [heldZone, deleteRecord],
  );

  const onDelete = canDelete(resource.data, zone) ? handleDelete : undefined;
  const renderItem: ListRenderItem<DnsRow> = ({ item }) => (
    <DnsRecordCard row={item} onDelete={onDelete} />
  );

  if (resource.showSpinner) return <LoadingView />;
  return (
    <TabList
      data={resource.data.records}
      renderItem={renderItem}
      refresh={resource.refreshControl}
      extraData={onDelete}
      header={<ZonePills zones={dnsZones} selected={zone} onSelect={setZone} />}
      error={resource.error}
      empty={<EmptyView label="No DNS records" />}
    />
  );
}
