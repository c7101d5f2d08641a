import {
  fetchEsxiHost,
  fetchEsxiStorage,
  fetchEsxiVms,
  type Id,
  type PowerAction,
} from '../../api';
import { asText } from '../kit/format';
import { entries, isFields, keyMaker, readId, readNumber } from './fields';

export type HostView = {
  hostname: string;
  uptime: string;
  cpuUsage: number;
  cpuTotal: number;
  memoryUsage: number;
  memoryTotal: number;
};

export type VmRow = {
  key: string;
  id: Id;
  name: string;
  powerState: unknown;
  /** "CPU: 2 | RAM: 512MB" */
  specs: string;
  /** "" when the machine names no guest OS. */
  guestOs: string;
};

export type DatastoreRow = {
  key: string;
  name: string;
  used: number;
  total: number;
};

export type EsxiView = {
  host: HostView | null;
  vms: VmRow[];
  storage: DatastoreRow[];
};

export const emptyEsxi: EsxiView = { host: null, vms: [], storage: [] };

/** Nothing to draw yet while the machine list is empty. */
export const hasEsxiData = (view: EsxiView) => view.vms.length > 0;

/** Powering on unless the machine is running, so a suspended machine is powered on. */
export function powerActionFor(powerState: unknown): PowerAction {
  return powerState === 'poweredOn' ? 'off' : 'on';
}

export function readHost(answer: unknown): HostView | null {
  if (!isFields(answer)) return null;
  return {
    hostname: asText(answer.hostname),
    uptime: asText(answer.uptime),
    cpuUsage: readNumber(answer.cpu_usage),
    cpuTotal: readNumber(answer.cpu_total),
    memoryUsage: readNumber(answer.memory_usage),
    memoryTotal: readNumber(answer.memory_total),
  };
}

export function readVms(answer: unknown): VmRow[] {
  if (!Array.isArray(answer)) return [];
  const key = keyMaker();
  return entries(answer).map((entry, index) => ({
    key: key(entry.id, index),
    id: readId(entry.id),
    name: asText(entry.name),
    powerState: entry.power_state,
    specs: `CPU: ${asText(entry.cpu)} | RAM: ${asText(entry.memory_mb)}MB`,
    guestOs: asText(entry.guest_os),
  }));
}

export function readDatastores(answer: unknown): DatastoreRow[] {
  if (!Array.isArray(answer)) return [];
  return entries(answer).map((entry, index) => {
    const total = readNumber(entry.capacity);
    return {
      key: `${index}-${asText(entry.name)}`,
      name: asText(entry.name),
      used: total - readNumber(entry.free_space),
      total,
    };
  });
}

/** `undefined` marks a request that failed. */
export type EsxiAnswers = { host: unknown; vms: unknown; storage: unknown };

/** A failed or unreadable host answer keeps the host held before; the lists fall back to empty. */
export function combineEsxi(previous: EsxiView, answers: EsxiAnswers): EsxiView {
  return {
    host: readHost(answers.host) ?? previous.host,
    vms: readVms(answers.vms),
    storage: readDatastores(answers.storage),
  };
}

const orMissing = (request: Promise<unknown>): Promise<unknown> => request.catch(() => undefined);

/**
 * The three requests start together and each failure only falls back to its default, so this
 * never fails as a whole. A session that cannot be renewed still goes to the login screen
 * through the request layer.
 */
export async function loadEsxi(current: () => EsxiView): Promise<EsxiView> {
  const [host, vms, storage] = await Promise.all([
    orMissing(fetchEsxiHost()),
    orMissing(fetchEsxiVms()),
    orMissing(fetchEsxiStorage()),
  ]);
  return combineEsxi(current(), { host, vms, storage });
}
