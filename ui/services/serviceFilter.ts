// Plain functions, so the search can be timed in Node on a large fleet.
import type { ServiceListEntry } from '../../api/records';
import type { ServiceStatusFilter } from '../kit/navigation/links';
import { filterByStatusAndText, isFiltering } from '../kit/rules/statusFilter';

export const serviceStatusFilters: readonly ServiceStatusFilter[] = [
  'all',
  'running',
  'stopped',
  'failed',
];

export type ServiceStatusCounts = Record<ServiceStatusFilter, number>;

/** Each chip's count in the loaded list; other statuses count only under "all". */
export function countServiceStatuses(services: readonly ServiceListEntry[]): ServiceStatusCounts {
  let running = 0;
  let stopped = 0;
  let failed = 0;
  for (let i = 0; i < services.length; i += 1) {
    const status = services[i].status;
    if (status === 'running') running += 1;
    else if (status === 'stopped') stopped += 1;
    else if (status === 'failed') failed += 1;
  }
  return { all: services.length, running, stopped, failed };
}

export { isFiltering };

const holds = (text: string | undefined, query: string) =>
  text !== undefined && text.toLowerCase().includes(query);

const serviceHolds = (service: ServiceListEntry, query: string) =>
  holds(service.name, query) ||
  holds(service.domain, query) ||
  holds(service.type, query) ||
  holds(service.server_name, query);

/**
 * The services with the chosen status whose name, domain, type or server name holds the text
 * (case and surrounding white space ignored); the list itself when nothing narrows it.
 */
export function filterServices<T extends ServiceListEntry>(
  services: readonly T[],
  text: string,
  status: ServiceStatusFilter,
): readonly T[] {
  return filterByStatusAndText(services, text, status, serviceHolds);
}
