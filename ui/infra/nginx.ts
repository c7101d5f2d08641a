import type { Id } from '../../api';
import { asText } from '../kit/format';
import { entries, keyMaker, readId } from './fields';

/** One nginx config as its card draws it. */
export type NginxRow = {
  key: string;
  id: Id;
  domain: string;
  upstream: string;
  /** "Server: web-01", or "Server: #3" when the config names no server. */
  server: string;
  applied: boolean;
  ssl: boolean;
};

export function serverText(name: unknown, serverId: unknown): string {
  const text = asText(name);
  return `Server: ${text !== '' ? text : `#${asText(serverId)}`}`;
}

/** An array answer becomes the list in the order received; anything else is an empty list. */
export function readNginxConfigs(answer: unknown): NginxRow[] {
  if (!Array.isArray(answer)) return [];
  const key = keyMaker();
  return entries(answer).map((entry, index) => ({
    key: key(entry.id, index),
    id: readId(entry.id),
    domain: asText(entry.domain),
    upstream: asText(entry.upstream),
    server: serverText(entry.server_name, entry.server_id),
    // Only a real `true` counts, so a config of unknown state still offers its apply button.
    applied: entry.is_applied === true,
    ssl: entry.ssl_enabled === true,
  }));
}
