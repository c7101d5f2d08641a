import { fetchEsxiHost, fetchEsxiStorage, fetchEsxiVms } from '../../api/esxi';
import type { Datastore, EsxiHost, EsxiVm, PowerAction } from '../../api/records';
import type { Keyed } from '../../api/read';
import { asText } from '../kit/rules/format';
import { filterRows } from './infraSearch';

export type EsxiView = {
  host: EsxiHost | null;
  vms: Keyed<EsxiVm>[];
  storage: Keyed<Datastore>[];
};

export const emptyEsxi: EsxiView = { host: null, vms: [], storage: [] };

/** Nothing to draw yet while the machine list is empty. */
export const hasEsxiData = (view: EsxiView) => view.vms.length > 0;

/** Powering on unless the machine is running, so a suspended machine is powered on. */
export function powerActionFor(powerState: string): PowerAction {
  return powerState === 'poweredOn' ? 'off' : 'on';
}

/** "CPU: 2 | RAM: 512MB" */
export const vmSpecs = (vm: EsxiVm): string =>
  `CPU: ${asText(vm.cpu)} | RAM: ${asText(vm.memory_mb)}MB`;

export const datastoreUsed = (store: Datastore): number => store.capacity - store.free_space;

/** A host that did not come keeps the one held before; the lists are always the new ones. */
export function combineEsxi(previous: EsxiView, received: EsxiView): EsxiView {
  return { ...received, host: received.host ?? previous.host };
}

/**
 * The three requests start together and each failure only falls back to its default, so this
 * never fails as a whole. A session that cannot be renewed still goes to the login screen
 * through the request layer.
 */
export async function loadEsxi(current: () => EsxiView): Promise<EsxiView> {
  const [host, vms, storage] = await Promise.all([
    fetchEsxiHost().catch(() => null),
    fetchEsxiVms().catch(() => []),
    fetchEsxiStorage().catch(() => []),
  ]);
  return combineEsxi(current(), { host, vms, storage });
}

export function filterVms<T extends EsxiVm>(vms: readonly T[], text: string) {
  return filterRows(vms, text, (vm) => [vm.name, vm.guest_os]);
}
