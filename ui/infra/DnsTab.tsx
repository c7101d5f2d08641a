import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { deleteDnsRecord, fetchDnsRecords } from '../../api/dns';
import type { DnsRecord, Id } from '../../api/records';
import type { Keyed } from '../../api/read';
import { dnsZones } from '../../config';
import { confirmDestructive } from '../kit/dialogs/confirm';
import { useAction } from '../kit/data/useAction';
import { useResource } from '../kit/data/useResource';
import { DnsRecordCard } from './DnsRecordCard';
import { canDelete, filterDnsRecords, type ZoneRecords } from './dns';
import { TabList } from './TabList';
import { ZonePills } from './ZonePills';

type Row = Keyed<DnsRecord>;

export function DnsTab() {
  const [zone, setZone] = useState<string>(dnsZones[0]);
  // Typed once for both zones: choosing the other zone keeps it.
  const [search, setSearch] = useState('');
  // The zone is the load's parameter, so an answer for a zone no longer selected is dropped.
  const resource = useResource<ZoneRecords, string>({
    initial: { zone: dnsZones[0], records: [] },
    param: zone,
    fetch: async (selected) => ({ zone: selected, records: await fetchDnsRecords(selected) }),
    fallback: 'Failed to load DNS records',
    hasData: (held) => held.records.length > 0,
  });
  // Nothing on screen marks a deletion under way; the reload shows its outcome.
  const { run } = useAction<Id>({ load: resource.load });
  const heldZone = resource.data.zone;
  const { records } = resource.data;
  const shown = useMemo(() => filterDnsRecords(records, search), [records, search]);

  // Deletes by the zone of the records on screen, which is the selected one whenever DELETE
  // is offered; it is fixed when DELETE is pressed.
  const handleDelete = useCallback(
    (id: Id) => {
      const recordZone = heldZone;
      confirmDestructive('Delete Record', 'Are you sure?', 'Delete', () => {
        void run(id, { send: () => deleteDnsRecord(id, recordZone), failure: 'Delete failed' });
      });
    },
    [heldZone, run],
  );

  const onDelete = canDelete(resource.data, zone) ? handleDelete : undefined;
  const renderItem: ListRenderItem<Row> = ({ item }) => (
    <DnsRecordCard record={item} onDelete={onDelete} />
  );

  return (
    <TabList
      data={shown}
      renderItem={renderItem}
      load={resource}
      subject="DNS records"
      extraData={onDelete}
      controls={<ZonePills zones={dnsZones} selected={zone} onSelect={setZone} />}
      search={{ placeholder: 'Search records...', value: search, onChangeText: setSearch }}
      empty="No DNS records"
      noMatch="No records match"
    />
  );
}
