import { useId, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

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
  const base = useId();
  const ids = { tab: (choice: InfraSegment) => `${base}-${choice}`, panel: `${base}-panel` };
  const SubView = views[segment];
  // In the browser the sub-view is the panel of its tab, named by it.
  const panel =
    Platform.OS === 'web'
      ? ({ role: 'tabpanel', 'aria-labelledby': ids.tab(segment) } as const)
      : null;
  return (
    <Screen name="Infrastructure">
      <PageHeader title="INFRASTRUCTURE" />
      <SegmentedControl selected={segment} onSelect={setSegment} ids={ids} />
      <View nativeID={ids.panel} {...panel} style={styles.body}>
        <SubView key={segment} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
