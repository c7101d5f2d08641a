import { Text } from 'react-native';

import { CapacityBar } from '../kit/CapacityBar';
import { Card, CardTitle } from '../kit/Card';
import type { DatastoreRow, HostView } from './esxi';
import { infraStyles } from './infraStyles';

export function HostCard({ host }: { host: HostView }) {
  return (
    <Card>
      <CardTitle size={11}>HOST OVERVIEW</CardTitle>
      <Text style={infraStyles.mono}>Hostname: {host.hostname}</Text>
      <Text style={[infraStyles.mono, infraStyles.line]}>Uptime: {host.uptime}</Text>
      <CapacityBar label="CPU" used={host.cpuUsage} total={host.cpuTotal} unit="MHz" />
      <CapacityBar label="Memory" used={host.memoryUsage} total={host.memoryTotal} unit="MB" />
    </Card>
  );
}

export function StorageSection({ storage }: { storage: DatastoreRow[] }) {
  if (storage.length === 0) return null;
  return (
    <>
      <CardTitle>STORAGE</CardTitle>
      <Card>
        {storage.map((store) => (
          <CapacityBar
            key={store.key}
            label={store.name}
            used={store.used}
            total={store.total}
            unit="GB"
          />
        ))}
      </Card>
    </>
  );
}
