import { asText, MISSING } from '../kit/format';
import { entries, isFields, keyMaker } from './fields';

export type PortRow = {
  key: string;
  /** The server the allocation belongs to: its name, or "Server #4". */
  group: string;
  port: string;
  /** The description, else the service's name, else "—". */
  label: string;
  category: string;
};

export type PortGroup = {
  name: string;
  title: string;
  rows: PortRow[];
};

export function portGroupName(serverName: unknown, serverId: unknown): string {
  const name = asText(serverName);
  return name !== '' ? name : `Server #${asText(serverId)}`;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = asText(value);
    if (text !== '') return text;
  }
  return MISSING;
}

function readRows(list: unknown[]): PortRow[] {
  const key = keyMaker();
  return entries(list).map((entry, index) => ({
    key: key(entry.id, index),
    group: portGroupName(entry.server_name, entry.server_id),
    port: asText(entry.port),
    label: firstText(entry.description, entry.service_name),
    category: asText(entry.category),
  }));
}

/**
 * An array answer, or an object's `ports` array, becomes the list; any other answer leaves the
 * list as it was.
 */
export function readPorts(answer: unknown, current: PortRow[]): PortRow[] {
  if (Array.isArray(answer)) return readRows(answer);
  if (isFields(answer) && Array.isArray(answer.ports)) return readRows(answer.ports);
  return current;
}

/**
 * Groups in the order their name first appears, rows in list order. A Map keeps insertion
 * order for every name; an object's keys would put whole-number names first.
 */
export function groupPorts(rows: PortRow[]): PortGroup[] {
  const groups = new Map<string, PortRow[]>();
  for (const row of rows) {
    const members = groups.get(row.group);
    if (members) members.push(row);
    else groups.set(row.group, [row]);
  }
  return Array.from(groups, ([name, members]) => ({
    name,
    title: name.toUpperCase(),
    rows: members,
  }));
}
