import type { Id } from '../../api';
import { asText } from '../kit/format';
import { entries, keyMaker, readId } from './fields';

export type DnsRow = {
  key: string;
  id: Id;
  type: string;
  name: string;
  content: string;
  /** "Proxied" or "DNS Only". */
  mode: string;
};

/** The records held together with the zone they were read from. */
export type ZoneRecords = {
  zone: string;
  records: DnsRow[];
};

/** An array answer becomes the list in the order received; anything else is an empty list. */
export function readDnsRecords(answer: unknown): DnsRow[] {
  if (!Array.isArray(answer)) return [];
  const key = keyMaker();
  return entries(answer).map((entry, index) => ({
    key: key(entry.id, index),
    id: readId(entry.id),
    type: asText(entry.type),
    name: asText(entry.name),
    content: asText(entry.content),
    mode: entry.proxied === true ? 'Proxied' : 'DNS Only',
  }));
}

/**
 * Whether the records on screen may be deleted by the selected zone. While another zone's
 * answer is awaited the old zone's records stay visible, and deleting one of them by the new
 * zone would act on the wrong zone.
 */
export function canDelete(held: ZoneRecords, selectedZone: string): boolean {
  return held.zone === selectedZone;
}
