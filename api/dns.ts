import { apiFetch, authFetch } from './client';
import { pathSegment, queryValue } from './paths';
import type { Id } from './records';

export async function fetchDnsRecords(zone: string): Promise<unknown> {
  return apiFetch(`/api/dns/records?zone=${queryValue(zone)}`);
}

export async function deleteDnsRecord(id: Id, zone: string): Promise<Response> {
  return authFetch(`/api/dns/records/${pathSegment(id)}?zone=${queryValue(zone)}`, {
    method: 'DELETE',
  });
}
