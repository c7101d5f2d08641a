// The runner's side of a stand-in child process: start it, send it control messages.
import { type ChildProcess, fork } from 'node:child_process';
import { resolve } from 'node:path';

import type { ControlReply, ControlRequest, Snapshot } from './standinProtocol.ts';

export type StandIn = {
  url: string;
  seed(fleet: 'demo' | 'large', sizes?: { services?: number; audit?: number }): Promise<void>;
  snapshot(): Promise<Snapshot>;
  /** An access token of a session of its own, for the bare fetches measured from the page. */
  token(): Promise<string>;
  /** Moves the stand-in's clock, and so the expiry of the tokens it issues from now on. */
  setClockOffset(offsetMs: number): Promise<void>;
  /** Makes the issued access tokens expired on the server's side; the app still thinks them valid. */
  expireTokens(): Promise<void>;
  /** How long deployments started from now on stay in progress. */
  deploys(durationMs: number): Promise<void>;
  /** Requests per "METHOD /path" since the last seed or clear. */
  stats(): Promise<Record<string, number>>;
  clearStats(): Promise<void>;
  stop(): Promise<void>;
};

const entry = resolve(import.meta.dirname, 'standin.ts');

export function startStandIn(distDir: string | null): Promise<StandIn> {
  const child: ChildProcess = fork(entry, [], {
    env: { ...process.env, ...(distDir ? { DIST_DIR: distDir } : {}) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const waiting = new Map<number, (reply: ControlReply) => void>();
  let lastId = 0;
  child.on('message', (reply: ControlReply) => {
    waiting.get(reply.id)?.(reply);
    waiting.delete(reply.id);
  });

  function send(request: ControlRequest): Promise<unknown> {
    lastId += 1;
    const id = lastId;
    return new Promise((done, failed) => {
      waiting.set(id, (reply) =>
        reply.ok ? done(reply.value) : failed(new Error(`stand-in: ${reply.error}`)),
      );
      child.send({ ...request, id });
    });
  }

  return new Promise((ready, failed) => {
    child.once('error', failed);
    child.once('exit', (code) => failed(new Error(`stand-in exited (${code})`)));
    waiting.set(0, (reply) => {
      if (!reply.ok || typeof reply.value !== 'string') {
        failed(new Error('stand-in did not start'));
        return;
      }
      ready({
        url: reply.value,
        seed: async (fleet, sizes = {}) => {
          await send({ op: 'seed', fleet, ...sizes });
        },
        snapshot: async () => (await send({ op: 'snapshot' })) as Snapshot,
        token: async () => (await send({ op: 'token' })) as string,
        setClockOffset: async (offsetMs) => {
          await send({ op: 'clock', offsetMs });
        },
        expireTokens: async () => {
          await send({ op: 'expireTokens' });
        },
        deploys: async (durationMs) => {
          await send({ op: 'deploys', durationMs });
        },
        stats: async () => (await send({ op: 'stats' })) as Record<string, number>,
        clearStats: async () => {
          await send({ op: 'clearStats' });
        },
        stop: () =>
          new Promise((stopped) => {
            child.removeAllListeners('exit');
            child.once('exit', () => stopped());
            child.disconnect();
          }),
      });
    });
  });
}
