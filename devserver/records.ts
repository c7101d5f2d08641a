// The fleet as the stand-in keeps it. Answers are built from these records; fields that join
// other records (server names, service counts) are filled in when an answer is made.
/** The API's ids are numbers or texts: the seeded fleets hold numbers, a test may add a text. */
export type Id = number | string;

export type Service = {
  id: Id;
  name: string;
  type?: string;
  status: string;
  port?: number | null;
  domain?: string;
  server_id?: Id;
  working_directory?: string;
  git_repo?: string;
  branch?: string;
  build_command?: string;
  start_command?: string;
};

export type Server = {
  id: Id;
  name: string;
  host: string;
  port: number;
  username: string;
  role: string;
  /** Whether the connection test and discovery scan reach it. */
  reachable: boolean;
};

export type Deployment = {
  id: Id;
  service_id: Id;
  /** Absent for deployments of services that no longer exist. */
  service_name?: string;
  status: string;
  created_at?: string;
  started_at?: string;
  completed_at?: string;
};

export type NginxConfig = {
  id: Id;
  domain: string;
  upstream: string;
  server_id: Id;
  /** Leave the server's name out of the answer (an older config row without the join). */
  unnamed?: boolean;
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
  power_state: 'poweredOn' | 'poweredOff' | 'suspended';
  cpu: number;
  memory_mb: number;
  guest_os?: string;
};

export type Datastore = { name: string; capacity: number; free_space: number };

export type PortAllocation = {
  id: Id;
  port: number;
  server_id: Id;
  description?: string;
  service_name?: string;
  category: string;
};

export type ApiKey = {
  id: Id;
  name: string;
  prefix: string;
  /** sha256 of the whole key; the key itself is handed out once and never kept. */
  hash: string;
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

export type Fleet = {
  services: Service[];
  servers: Server[];
  deployments: Deployment[];
  nginx: NginxConfig[];
  dns: Map<string, DnsRecord[]>;
  host: EsxiHost;
  vms: EsxiVm[];
  datastores: Datastore[];
  ports: PortAllocation[];
  portPool: number;
  apiKeys: ApiKey[];
  /** Newest first. */
  audit: AuditEntry[];
  /** Ids already handed out, per collection. */
  lastId: Record<string, number>;
};
