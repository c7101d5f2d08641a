import type { DnsRecord } from '../../api/records';
import type { Keyed } from '../../api/read';
import { filterRows } from './infraSearch';

/** The records held together with the zone they were read from. */
export type ZoneRecords = {
  zone: string;
  records: Keyed<DnsRecord>[];
};

export const proxyMode = (record: DnsRecord): string => (record.proxied ? 'Proxied' : 'DNS Only');

/**
 * Whether the records on screen may be deleted by the selected zone. While another zone's
 * answer is awaited the old zone's records stay visible, and deleting one of them by the new
 * zone would act on the wrong zone.
 */
export function canDelete(held: ZoneRecords, selectedZone: string): boolean {
  return held.zone === selectedZone;
}

export function filterDnsRecords<T extends DnsRecord>(records: readonly T[], text: string) {
  return filterRows(records, text, (record) => [record.name, record.content, record.type]);
}
