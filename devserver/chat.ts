// The assistant's answers: plain rules over the fleet's state, no language model.
import type { Fleet, Service } from './records.ts';

const names = (services: Service[]) => services.map((s) => s.name).join(', ');

/**
 * The status selects the services and the label is only printed. Two failed services a and b give
 * "2 services are failed: a, b."
 */
function byStatus(fleet: Fleet, status: string, label: string): string {
  const matching = fleet.services.filter((s) => s.status === status);
  return matching.length === 0
    ? `No services are ${label}.`
    : `${matching.length} ${matching.length === 1 ? 'service is' : 'services are'} ${label}: ${names(matching)}.`;
}

/**
 * Serves both as the reply to a greeting and as the tail of the fallback answer.
 */
const HELP =
  'I answer from the fleet\'s current state: ask which services are failed, stopped or running, what runs on a server (for example "what runs on web-1?"), how many services or servers there are, or about recent deployments.';

/**
 * The first matching rule answers, so the order matters: "how many services are stopped" gets the
 * list of stopped services, not the counts.
 */
export function answerChat(fleet: Fleet, message: string): string {
  const text = message.toLowerCase();
  // A server name anywhere in the message wins over every keyword below, ignoring case; if several
  // match, the first in fleet order is used.
  const server = fleet.servers.find((s) => text.includes(s.name.toLowerCase()));
  if (server) {
    const hosted = fleet.services.filter((s) => s.server_id === server.id);
    if (hosted.length === 0) return `Nothing runs on ${server.name} (${server.host}).`;
    const list = hosted.map((s) => `${s.name} (${s.status})`).join(', ');
    return `${server.name} (${server.host}) runs ${hosted.length} ${hosted.length === 1 ? 'service' : 'services'}: ${list}.`;
  }
  // With no word boundary at the end, "failed", "failing" and "failure" all match.
  if (/\bfail/.test(text) || /\b(broken|down|unhealthy)\b/.test(text)) {
    return byStatus(fleet, 'failed', 'failed');
  }
  if (/\bstopped\b/.test(text)) return byStatus(fleet, 'stopped', 'stopped');
  if (/\bdeploy/.test(text)) {
    // Takes the first three as stored, so the fleet must keep its newest deployments first.
    const latest = fleet.deployments.slice(0, 3);
    if (latest.length === 0) return 'There are no deployments yet.';
    const list = latest
      .map((d) => `${d.service_name ?? `service #${d.service_id}`}: ${d.status}`)
      .join('; ');
    return `Latest deployments: ${list}.`;
  }
  // Tested before the running rule, so "how many are running" gets the full counts while "what is
  // running" gets the list.
  if (/\b(how many|count|number of|status|overview|summary)\b/.test(text)) {
    const count = (status: string) => fleet.services.filter((s) => s.status === status).length;
    return `${fleet.services.length} services (${count('running')} running, ${count('stopped')} stopped, ${count('failed')} failed) on ${fleet.servers.length} servers.`;
  }
  if (/\brunning\b/.test(text)) return byStatus(fleet, 'running', 'running');
  if (/\b(help|hello|hi|what can you)\b/.test(text)) return HELP;
  return `I can't answer that from the fleet's state. ${HELP}`;
}
