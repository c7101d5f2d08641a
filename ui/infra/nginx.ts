import type { NginxConfig } from '../../api/records';

/** "Server: web-01", or "Server: #3" when the config names no server. */
export function serverText(config: Pick<NginxConfig, 'server_name' | 'server_id'>): string {
  return `Server: ${config.server_name ?? `#${config.server_id}`}`;
}
