// Global setup of the browser tests: one web export and one stand-in for the whole run, shared
// by every test file through E2E_BASE_URL and E2E_TEST_URL, the app's address and the test
// interface's (test files run in child processes that inherit them).
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from '../devserver/demo.ts';
import { createDevServer } from '../devserver/server.ts';
import { INSTALL_HINT, findChromium, inCi } from './chromium.ts';
import { failuresDir } from './failures.ts';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

// Short enough for a test to watch a deploy finish, long enough to see it in progress.
const DEPLOY_MS = 1500;

export type StandIn = { url: string; testUrl: string; stop: () => Promise<void> };

/** A stand-in on a free port serving a web export built for it, as the browser tests need. */
export async function startStandIn(): Promise<StandIn> {
  // Each run builds into a folder of its own: the build holds this run's port, and another run
  // in the same tree must not replace it underneath this one.
  mkdirSync(ARTIFACTS, { recursive: true });
  const webDir = mkdtempSync(join(ARTIFACTS, 'web-'));
  const server = createDevServer({ distDir: webDir, deployMs: DEPLOY_MS });
  const stop = async () => {
    await server.stop();
    rmSync(webDir, { recursive: true, force: true });
  };
  // Listen first so the build can be told the port it will be served from.
  const { url, testUrl } = await server.start(0);
  try {
    if (!testUrl) throw new Error('the stand-in started without its test interface');
    await exportWeb(webDir, url, true);
    return { url, testUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** Clears what failed tests of an earlier run left; the folders of a soak's runs stay. */
function clearFailures(): void {
  const dir = failuresDir();
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile()) rmSync(join(dir, entry.name));
  }
}

let standIn: StandIn | null = null;

export async function globalSetup(): Promise<void> {
  clearFailures();
  const chromium = findChromium();
  if (!chromium) {
    const where = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
      : 'no chromium on PATH';
    if (inCi())
      throw new Error(`Browser tests need Chromium: ${where}. Install it: ${INSTALL_HINT}`);
    const line = '='.repeat(72);
    process.stderr.write(
      `\n${line}\nSKIPPING THE BROWSER TESTS: ${where}.\nInstall it with: ${INSTALL_HINT}\n(or set CHROMIUM_PATH). In CI this is a failure.\n${line}\n\n`,
    );
    process.env.E2E_SKIP = `Chromium not found; install it with: ${INSTALL_HINT}`;
    return;
  }
  process.env.E2E_CHROMIUM = chromium;
  if (process.env.E2E_BASE_URL) return; // a stand-in started by hand (or by the soak) serving its own build
  standIn = await startStandIn();
  process.env.E2E_BASE_URL = standIn.url;
  process.env.E2E_TEST_URL = standIn.testUrl;
}

export async function globalTeardown(): Promise<void> {
  await standIn?.stop();
  standIn = null;
}
