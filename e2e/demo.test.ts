// "npm run demo" serves its port while it builds: a page opened then must not stay blank.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after } from 'node:test';

import { type Demo, exportWeb, startDemo } from '../devserver/demo.ts';
import { readSettings } from '../devserver/settings.ts';
import { browserTest, openApp, signIn, waitForText } from './harness.ts';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

let demo: Demo | null = null;
let dir = '';

after(async () => {
  await demo?.server.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

browserTest('a page opened while the demo builds ends on the login screen', async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  dir = mkdtempSync(join(ARTIFACTS, 'demo-'));
  // What the folder may hold early in a build: a page with no script.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  demo = await startDemo(readSettings({ PORT: '0', DIST_DIR: dir }), async (outputDir, origin) => {
    await released;
    await exportWeb(outputDir, origin, true);
  });

  const app = await openApp('/login', demo.url);
  await waitForText(app.page, 'Building Talvor…');
  const services = await fetch(`${demo.url}/api/services`);
  assert.equal(services.status, 401, 'the API answers as usual during the build');

  release();
  await demo.built;
  // The building page reloads itself into the login, whose page is drawn before its script
  // runs: it is usable once that load has run it.
  await app.page.getByPlaceholder('Enter username').waitFor({ timeout: 30_000 });
  await app.page.waitForLoadState('load');
  await signIn(app.page);
  await waitForText(app.page, 'System Overview');
});
