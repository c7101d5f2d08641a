// "npm run demo": builds the web export against this machine's stand-in and serves both.
import { spawn } from 'node:child_process';
import { delimiter, resolve } from 'node:path';

import { finishWebExport } from '../scripts/finishWebExport.ts';
import { recordOrigins } from './exportOrigins.ts';
import type { DevServer } from './server.ts';
import { type Settings, readSettings } from './settings.ts';
import { announce, serverFromSettings, stopOnSignal } from './start.ts';

const root = resolve(import.meta.dirname, '..');

/**
 * Runs `expo export --platform web` with both origins pointing at `origin`, finishes the export
 * (hashed face names, the content security policy) and records the origins beside it. Quietly, the build's output is kept back and shown only when it fails.
 */
export function exportWeb(outputDir: string, origin: string, quiet = false): Promise<void> {
  const bin = resolve(root, 'node_modules', '.bin');
  const expo = resolve(bin, 'expo');
  return new Promise((done, failed) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env: {
        ...process.env,
        // The project's Node runs expo, as under npm, also when started by hand.
        PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
        CI: process.env.CI ?? '1',
        EXPO_PUBLIC_AUTH_BASE_URL: origin,
        EXPO_PUBLIC_API_BASE_URL: origin,
      },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-20_000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.once('error', failed);
    child.once('exit', (code, signal) => {
      if (code !== 0) {
        failed(new Error(`expo export failed (${signal ?? `exit ${code}`})\n${output}`));
        return;
      }
      const origins = { authBaseUrl: origin, apiBaseUrl: origin };
      try {
        finishWebExport(outputDir, origins);
      } catch (error) {
        failed(error);
        return;
      }
      recordOrigins(outputDir, origins);
      done();
    });
  });
}

export type Demo = {
  server: DevServer;
  url: string;
  testUrl: string | null;
  built: Promise<void>;
};

/**
 * Binds the port, then builds the export for it. Until the build is done the app's pages say
 * so and reload, instead of loading the half-written folder.
 */
export async function startDemo(
  settings: Settings,
  build: (outputDir: string, origin: string) => Promise<void> = exportWeb,
): Promise<Demo> {
  let building = true;
  const server = serverFromSettings(settings, { building: () => building });
  // Bind first: a port already in use fails here, before a build that would point at it.
  const { url, testUrl } = await server.start(settings.port);
  const built = build(settings.distDir, url).then(() => {
    building = false;
  });
  return { server, url, testUrl, built };
}

async function main() {
  const settings = readSettings(process.env);
  if (settings.port === 0) throw new Error('PORT must name a fixed port for the demo build');
  const { server, url, testUrl, built } = await startDemo(settings);
  stopOnSignal(server);
  console.log(`Building the web app for ${url} into ${settings.distDir} ...`);
  await built;
  announce(url, testUrl, settings);
}

if (import.meta.main) {
  main().catch((error: unknown) => {
    console.error(`demo: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
