export { INFRA_SEGMENTS, segmentLabel, type InfraSegment } from './segments';
export { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';
export { NginxTab } from './NginxTab';
export { DnsTab } from './DnsTab';
export { EsxiTab } from './EsxiTab';
export { PortsTab } from './PortsTab';
export { readNginxConfigs, serverText, type NginxRow } from './nginx';
export { canDelete, readDnsRecords, type DnsRow, type ZoneRecords } from './dns';
export {
  combineEsxi,
  loadEsxi,
  powerActionFor,
  readDatastores,
  readHost,
  readVms,
  type DatastoreRow,
  type EsxiView,
  type HostView,
  type VmRow,
} from './esxi';
export { groupPorts, portGroupName, readPorts, type PortGroup, type PortRow } from './ports';
