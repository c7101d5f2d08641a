/*
 * Loads a zone's DNS records and deletes single ones. The load uses apiFetch, which raises on a
 * failure status; the delete uses authFetch, which returns the raw response, so ensureActionOk
 * must check it.
 */
import { ensureActionOk } from './actionResult';
import { apiFetch, authFetch } from './client';
import { readDnsRecords } from './infraAnswers';
import { pathSegment, queryValue } from './paths';
import type { Keyed } from './read';
import type { DnsRecord, Id } from './records';

export async function fetchDnsRecords(zone: string): Promise<Keyed<DnsRecord>[]> {
  return readDnsRecords(await apiFetch(`/api/dns/records?zone=${queryValue(zone)}`));
}

export async function deleteDnsRecord(id: Id, zone: string): Promise<void> {
  const path = `/api/dns/records/${pathSegment(id)}?zone=${queryValue(zone)}`;
  await ensureActionOk(await authFetch(path, { method: 'DELETE' }));
}
