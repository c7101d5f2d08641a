// Starts the stand-in in-process on a free port for the tests beside it.
import { request } from 'node:http';
import { connect } from 'node:net';

import { type DevServer, type DevServerOptions, createDevServer } from './server.ts';

export type Answer = { status: number; headers: Headers; text: string; json: unknown };

export type CallOptions = { token?: string; body?: unknown; headers?: Record<string, string> };

export type TestServer = {
  url: string;
  /** The test interface's own address; null while it is off. */
  testUrl: string | null;
  server: DevServer;
  /** A request to the app's port, or for a path under /__test/ to the test interface's. */
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs in as demo/demo and returns the token answer. */
  login(): Promise<{ access_token: string; refresh_token: string; expires_at: string }>;
  stop(): Promise<void>;
};

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  const server = createDevServer({ distDir: null, deployMs: 50, ...options });
  const { url, testUrl } = await server.start(0);

  async function call(method: string, path: string, { token, body, headers }: CallOptions = {}) {
    const base = path.startsWith('/__test/') && testUrl ? testUrl : url;
    const response = await fetch(base + path, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  async function login() {
    const answer = await call('POST', '/api/auth/login', {
      body: { login: 'demo', password: 'demo', app_slug: 'brenvale' },
    });
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
    return answer.json as { access_token: string; refresh_token: string; expires_at: string };
  }

  return { url, testUrl, server, call, login, stop: () => server.stop() };
}

export type RawAnswer = { status: number; type: string; body: string };

/**
 * A GET with the path and headers exactly as given: fetch, and http.request given a whole URL,
 * would resolve "..", "\\" and "%2e%2e" before sending.
 */
export function rawGet(
  base: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

export type WireAnswer = { status: number; headers: Map<string, string[]> };

/** Bytes sent as they are, for requests no client would build; the answer as it came back. */
export function rawExchange(base: string, bytes: string): Promise<WireAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = ''] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = new Map<string, string[]>();
      for (const line of lines) {
        const colon = line.indexOf(':');
        const name = line.slice(0, colon).trim().toLowerCase();
        headers.set(name, [...(headers.get(name) ?? []), line.slice(colon + 1).trim()]);
      }
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers });
    });
  });
}
