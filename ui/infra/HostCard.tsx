/*
 * Draws the two parts of the ESXi view that are not machines: a card with the host's name, uptime,
 * CPU and memory, and a section with one capacity bar per datastore. Both only format the props
 * they are given and hold no state.
 */
import { Text } from 'react-native';

import type { Datastore, EsxiHost } from '../../api/records';
import type { Keyed } from '../../api/read';
import { CapacityBar } from '../kit/widgets/CapacityBar';
import { Card, CardTitle } from '../kit/widgets/Card';
import { datastoreUsed } from './esxi';
import { infraStyles } from './infraStyles';

export function HostCard({ host }: { host: EsxiHost }) {
  return (
    <Card>
      <CardTitle size={11}>HOST OVERVIEW</CardTitle>
      <Text style={infraStyles.mono}>Hostname: {host.hostname}</Text>
      <Text style={[infraStyles.mono, infraStyles.line]}>Uptime: {host.uptime}</Text>
      <CapacityBar label="CPU" used={host.cpu_usage} total={host.cpu_total} unit="MHz" />
      <CapacityBar label="Memory" used={host.memory_usage} total={host.memory_total} unit="MB" />
    </Card>
  );
}

export function StorageSection({ storage }: { storage: Keyed<Datastore>[] }) {
  // With no datastores the title goes too, otherwise STORAGE would stand over an empty card.
  if (storage.length === 0) return null;
  return (
    <>
      <CardTitle>STORAGE</CardTitle>
      <Card>
        {storage.map((store) => (
          <CapacityBar
            key={store.key}
            label={store.name}
            used={datastoreUsed(store)}
            total={store.capacity}
            unit="GB"
          />
        ))}
      </Card>
    </>
  );
}
