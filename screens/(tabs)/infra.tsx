import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader, Screen } from '../../ui/kit';
import {
  DnsTab,
  EsxiTab,
  NginxTab,
  PortsTab,
  SegmentedControl,
  type InfraSegment,
} from '../../ui/infra';

export { RouteErrorBoundary as ErrorBoundary } from '../../ui/kit';

// Only the selected sub-view exists: switching drops the old one's data and the new one loads
// at once, since the tab has focus.
const views: Record<InfraSegment, ComponentType> = {
  nginx: NginxTab,
  dns: DnsTab,
  esxi: EsxiTab,
  ports: PortsTab,
};

export default function InfraScreen() {
  const [segment, setSegment] = useState<InfraSegment>('nginx');
  const SubView = views[segment];
  return (
    <Screen>
      <PageHeader title="INFRASTRUCTURE" />
      <SegmentedControl selected={segment} onSelect={setSegment} />
      <View style={styles.body}>
        <SubView key={segment} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
