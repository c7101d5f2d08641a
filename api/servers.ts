/*
 * Endpoint functions for listing, reading, creating, testing and scanning servers. The two reads
 * pass apiFetch's result to the answer readers; the others take the Response from authFetch,
 * because its status or content type decides the result. Identifiers go through pathSegment first,
 * so a refused one fails before a request is sent.
 */
import { CREATE_SERVER_FAILURE, ensureOk } from './actionResult';
import { jsonBody } from './body';
import { apiFetch, authFetch } from './client';
import { pathSegment } from './paths';
import type { Keyed } from './read';
import type { DiscoveredService, Id, NewServerBody, ServerRecord } from './records';
import {
  readDiscoveryAnswer,
  readServerDetail,
  readServerList,
  readTestAnswer,
  testFailureOutcome,
  type TestOutcome,
} from './serverAnswers';

/**
 * This order is the order of the fields in the JSON that is sent, whatever order the caller's
 * object has.
 */
const NEW_SERVER_FIELDS = ['name', 'host', 'port', 'username', 'role'] as const;

export async function fetchServers(): Promise<Keyed<ServerRecord>[]> {
  return readServerList(await apiFetch('/api/servers'));
}

export async function fetchServer(id: Id): Promise<ServerRecord> {
  return readServerDetail(await apiFetch(`/api/servers/${pathSegment(id)}`));
}

export function newServerBody(body: NewServerBody): string {
  return jsonBody(body, NEW_SERVER_FIELDS);
}

/**
 * Resolves with nothing: the answer to a successful creation is not handed back, so a caller that
 * needs the new record has to fetch it.
 */
export async function createServer(body: NewServerBody): Promise<void> {
  const response = await authFetch('/api/servers', { method: 'POST', body: newServerBody(body) });
  await ensureOk(response, CREATE_SERVER_FAILURE);
}

/** Never raises: every way the test can end is a line on the screen. */
export async function testServerConnection(id: Id): Promise<TestOutcome> {
  try {
    // The await matters: returning the bare promise would let a rejection from the reader slip
    // past the catch. The path is built inside the try too, so a refused id also ends as an
    // outcome.
    return await readTestAnswer(
      await authFetch(`/api/servers/${pathSegment(id)}/test`, { method: 'POST' }),
    );
  } catch (failure) {
    return testFailureOutcome(failure);
  }
}

/** The services found, or null when the answer names none (keep what is shown). */
export async function discoverServerServices(id: Id): Promise<Keyed<DiscoveredService>[] | null> {
  return readDiscoveryAnswer(
    await authFetch(`/api/servers/${pathSegment(id)}/discover`, { method: 'POST' }),
  );
}
