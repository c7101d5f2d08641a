import { apiFetch } from './client';
import { readPortAllocations } from './infraAnswers';
import type { Keyed } from './read';
import type { PortAllocation } from './records';

/** The allocations, or null when the answer names none (keep the list shown). */
export async function fetchPorts(): Promise<Keyed<PortAllocation>[] | null> {
  return readPortAllocations(await apiFetch('/api/ports'));
}
