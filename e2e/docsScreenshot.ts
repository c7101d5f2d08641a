// npm run docs:screenshot: the README's pictures on the demo fleet, the dashboard at phone size and
// the services list, in its selection mode, beside a service in a laptop's window, taken through
// the browser tests' harness so they follow the app as it changes.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { closeApp, openApp, signIn, waitForText } from './harness.ts';
import { startStandIn } from './setup.ts';

const OUT = resolve(import.meta.dirname, '..', 'docs', 'dashboard.png');
const DESK_OUT = resolve(import.meta.dirname, '..', 'docs', 'desk.png');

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

  await page.setViewportSize({ width: 1440, height: 900 });
  await page.getByRole('tab', { name: 'Services' }).click();
  await page.getByRole('button', { name: /^billing-worker, / }).click();
  await page.getByRole('heading', { name: 'billing-worker', level: 2 }).waitFor();
  await waitForText(page, 'ACTIONS');
  // The list in its selection mode, the two failed services ticked.
  await page.getByRole('button', { name: 'Select services' }).click();
  for (const name of ['billing-worker', 'image-resizer']) {
    await page.getByRole('checkbox', { name: new RegExp(`^${name}, `) }).click();
  }
  await waitForText(page, '2 services selected');
  // Ticking the lower row scrolled the list; the picture shows it from its top.
  await page.getByRole('checkbox', { name: /^api-gateway, / }).scrollIntoViewIfNeeded();
  await page.getByLabel('Loading', { exact: true }).first().waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: DESK_OUT });
  console.log(`wrote ${DESK_OUT}`);
} finally {
  await closeApp(app);
  await app.browser.close();
  await standIn.stop();
}
