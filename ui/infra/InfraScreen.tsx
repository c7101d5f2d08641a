import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from '../kit/widgets/PageHeader';
import { Screen } from '../kit/patterns/Screen';
import { DnsTab } from './DnsTab';
import { EsxiTab } from './EsxiTab';
import { NginxTab } from './NginxTab';
import { PortsTab } from './PortsTab';
import { SegmentedControl } from './SegmentedControl';
import type { InfraSegment } from './segments';

// Only the selected sub-view exists: switching drops the old one's data and the new one loads
// at once, since the tab has focus.
const views: Record<InfraSegment, ComponentType> = {
  nginx: NginxTab,
  dns: DnsTab,
  esxi: EsxiTab,
  ports: PortsTab,
};

export function InfraScreen() {
  const [segment, setSegment] = useState<InfraSegment>('nginx');
  const SubView = views[segment];
  return (
    <Screen name="Infrastructure">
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
