// Starts the stand-in in-process on a free port for the tests beside it.
import { type DevServer, type DevServerOptions, createDevServer } from './server.ts';

export type Answer = { status: number; headers: Headers; text: string; json: unknown };

export type CallOptions = { token?: string; body?: unknown; headers?: Record<string, string> };

export type TestServer = {
  url: string;
  server: DevServer;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** Signs in as demo/demo and returns the token answer. */
  login(): Promise<{ access_token: string; refresh_token: string; expires_at: string }>;
  stop(): Promise<void>;
};

export async function startTestServer(options: DevServerOptions = {}): Promise<TestServer> {
  // The caller's options come last and so override these defaults.
  const server = createDevServer({ distDir: null, deployMs: 50, ...options });
  // Port 0 lets the system pick a free port; the returned url carries the real one.
  const { url } = await server.start(0);

  // A string body is sent as it stands, which lets a test send broken JSON; any other value is
  // serialised, and undefined sends neither a body nor a content type.
  async function call(method: string, path: string, { token, body, headers }: CallOptions = {}) {
    const response = await fetch(url + path, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    // A response body can be read just once, so the text is read first and parsed from there. An
    // empty or non-JSON body gives `json` undefined instead of failing the call.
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
    // Stops a failed sign-in here, before tests go on with an undefined token.
    if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.text}`);
    return answer.json as { access_token: string; refresh_token: string; expires_at: string };
  }

  return { url, server, call, login, stop: () => server.stop() };
}
