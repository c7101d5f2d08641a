// npm run docs:screenshot: the README's picture, the dashboard at phone size on the demo fleet,
// taken through the browser tests' harness so it follows the app as it changes.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { closeApp, openApp, signIn, waitForText } from './harness.ts';
import { startStandIn } from './setup.ts';

const OUT = resolve(import.meta.dirname, '..', 'docs', 'dashboard.png');

const standIn = await startStandIn();
process.env.E2E_BASE_URL = standIn.url;
process.env.E2E_TEST_URL = standIn.testUrl;
const app = await openApp('/');
try {
  const { page } = app;
  await signIn(page);
  for (const text of ['System Overview', 'SERVERS', 'RECENT DEPLOYMENTS']) {
    await waitForText(page, text);
  }
  await page.getByLabel(/^Total \d+$/).waitFor();
  await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(resolve(OUT, '..'), { recursive: true });
  await page.screenshot({ path: OUT });
  console.log(`wrote ${OUT}`);
} finally {
  await closeApp(app);
  await app.browser.close();
  await standIn.stop();
}
