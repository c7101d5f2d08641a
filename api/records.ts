// The records the management API sends, as the endpoint functions hand them on. Answers are
// not trusted to match: each endpoint reads its answer into these shapes with ./read.

import type { Keyed } from './read';

export type Id = string | number;

export type DeploymentRecord = {
  id: Id;
  service_id: Id;
  service_name?: string;
  status: string;
  created_at?: string;
  started_at?: string;
  completed_at?: string;
};

export type DashboardAlert = {
  id: Id;
  level: string;
  message: string;
};

/** A dashboard figure as sent: a number, or a text shown as it came; null when there is none. */
export type DashboardCount = number | string | null;

export type DashboardSummary = {
  services: {
    total: DashboardCount;
    running: DashboardCount;
    stopped: DashboardCount;
    failed: DashboardCount;
  };
  /** `connected` is left out when the answer has no such field. */
  servers: { total: DashboardCount; connected?: DashboardCount };
  port_usage?: { used: number; total: number };
  recent_deployments: Keyed<DeploymentRecord>[];
  alerts: Keyed<DashboardAlert>[];
};

export type ServiceRecord = {
  id: Id;
  name: string;
  type?: string;
  status: string;
  port?: number;
  domain?: string;
  server_id?: Id;
  server_name?: string;
  working_directory?: string;
  git_repo?: string;
  branch?: string;
};

/** A service as the list of every service gives it: what the list shows and searches. */
export type ServiceListEntry = Pick<
  ServiceRecord,
  'id' | 'name' | 'type' | 'status' | 'port' | 'domain' | 'server_name'
>;

export type ServerRecord = {
  id: Id;
  name: string;
  host: string;
  /** Absent when the answer sends none. */
  port?: number;
  username: string;
  role?: string;
  service_count?: number;
  /** In the single-server answer. */
  services?: Keyed<ServerService>[];
};

/** A service as the single-server answer lists it. */
export type ServerService = { id: Id; name: string; status: string };

export type DiscoveredService = {
  name?: string;
  unit?: string;
  status?: string;
  state?: string;
};

export type NginxConfig = {
  id: Id;
  domain: string;
  upstream: string;
  server_id: Id;
  server_name?: string;
  is_applied: boolean;
  ssl_enabled: boolean;
};

export type DnsRecord = {
  id: Id;
  type: string;
  name: string;
  content: string;
  proxied: boolean;
};

export type EsxiHost = {
  hostname: string;
  uptime: string;
  cpu_usage: number;
  cpu_total: number;
  memory_usage: number;
  memory_total: number;
};

export type EsxiVm = {
  id: Id;
  name: string;
  /** "" when the answer sends no text: shown as unknown. */
  power_state: string;
  /** Absent when the answer sends no number. */
  cpu?: number;
  memory_mb?: number;
  guest_os?: string;
};

export type Datastore = {
  name: string;
  capacity: number;
  free_space: number;
};

export type PortAllocation = {
  id: Id;
  /** Absent when the answer sends no number. */
  port?: number;
  server_id: Id;
  server_name?: string;
  description?: string;
  service_name?: string;
  category: string;
};

export type ApiKeyRecord = {
  id: Id;
  name: string;
  prefix: string;
  created_at?: string;
  last_used_at?: string;
};

export type AuditEntry = {
  id: Id;
  action: string;
  entity_type: string;
  details: string;
  created_at?: string;
  user?: string;
};

export type ChatMessage = {
  role: 'user' | 'assistant';
  content: string;
};

export type NewServiceBody = {
  name: string;
  type?: string;
  port?: number | null;
  domain?: string;
  git_repo?: string;
  branch?: string;
  working_directory?: string;
  build_command?: string;
  start_command?: string;
};

export type NewServerBody = {
  name: string;
  host: string;
  port: number;
  username: string;
  role: string;
};

export type ServiceAction = 'start' | 'stop' | 'restart' | 'deploy';
export type PowerAction = 'on' | 'off';
