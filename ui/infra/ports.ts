import type { Keyed } from '../../api/read';
import type { PortAllocation } from '../../api/records';
import { asText, MISSING } from '../kit/rules/format';
import { filterRows } from './infraSearch';

type Allocation = Keyed<PortAllocation>;

export type PortGroup = {
  /** The server the allocations belong to: its name, or "Server #4". */
  name: string;
  title: string;
  allocations: Allocation[];
};

export function portGroupName(allocation: PortAllocation): string {
  return allocation.server_name ?? `Server #${allocation.server_id}`;
}

/** The description, else the service's name, else "—". */
export function portLabel(allocation: PortAllocation): string {
  return allocation.description ?? allocation.service_name ?? MISSING;
}

/**
 * Groups in the order their name first appears, allocations in list order. A Map keeps
 * insertion order for every name; an object's keys would put whole-number names first.
 */
export function groupPorts(allocations: readonly Allocation[]): PortGroup[] {
  const groups = new Map<string, Allocation[]>();
  for (const allocation of allocations) {
    const name = portGroupName(allocation);
    const members = groups.get(name);
    if (members) members.push(allocation);
    else groups.set(name, [allocation]);
  }
  return Array.from(groups, ([name, members]) => ({
    name,
    title: name.toUpperCase(),
    allocations: members,
  }));
}

export function filterPorts(allocations: readonly Allocation[], text: string) {
  return filterRows(allocations, text, (allocation) => [
    asText(allocation.port),
    portGroupName(allocation),
    allocation.description,
    allocation.service_name,
    allocation.category,
  ]);
}
