// The messages between the runner and a stand-in child process.
import type { Id } from '../devserver/records.ts';
import type { FleetKind } from '../devserver/settings.ts';

/**
 * The child copies a request's id into its reply, and the runner finds the waiting promise by it.
 * Requests are numbered from 1, because id 0 belongs to the child's unasked first message, which
 * carries its URL.
 */
export type Control = { id: number } & (
  | { op: 'seed'; fleet: FleetKind; services?: number; audit?: number }
  | { op: 'snapshot' }
  | { op: 'token' }
  | { op: 'clock'; offsetMs: number }
  | { op: 'expireTokens' }
  | { op: 'deploys'; durationMs: number }
  | { op: 'stats' }
  | { op: 'clearStats' }
);

/**
 * The conditional applies Omit to one union member at a time; a plain Omit over the union would
 * keep only the keys its members share and lose fields such as offsetMs.
 */
export type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
export type ControlRequest = DistributiveOmit<Control, 'id'>;

export type Snapshot = {
  services: { id: Id; name: string; domain?: string; port?: number | null }[];
  servers: { id: Id; name: string; host: string }[];
  audit: { action: string; entity_type: string; details: string }[];
};

export type ControlReply =
  | { id: number; ok: true; value: Snapshot | Record<string, number> | string | null }
  | { id: number; ok: false; error: string };
