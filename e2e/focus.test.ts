// Where the keyboard focus is after every press, dialog, result and change of page, at a phone's
// size and a laptop's: never the page itself, always the control or title the rules name (see
// docs/accessibility.md). Also the infrastructure tabs' keys and the new API key's Tab order.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { button } from './findHelpers.ts';
import {
  api,
  browserTest,
  closeApp,
  DEMO_PASSWORD,
  DEMO_USER,
  openApp,
  openSignedIn,
  OTHER_ZONE,
  pastFirstMoment,
  pressSettled,
  resetBeforeEach,
  waitFor,
  waitForText,
  ZONE,
  type App,
} from './harness.ts';

resetBeforeEach();

const SIZES = [
  { name: '412 × 915', width: 412, height: 915, desk: false },
  { name: '1440 × 900', width: 1440, height: 900, desk: true },
] as const;

type Size = (typeof SIZES)[number];

/** What has the keyboard focus, as a screen reader would name it: role and name. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'the page itself';
    const roles: Record<string, string> = { INPUT: 'textbox', TEXTAREA: 'textbox' };
    const role = element.getAttribute('role') ?? roles[element.tagName] ?? 'text';
    const name = element.getAttribute('aria-label') ?? element.innerText.trim();
    const hidden =
      element.getClientRects().length === 0 ||
      getComputedStyle(element).visibility === 'hidden' ||
      element.closest('[inert], [aria-hidden="true"]') !== null;
    return `${hidden ? 'hidden ' : ''}${role} "${name}"`;
  });
}

/** Waits until the focus is on `expected` (as `focused` names it). */
async function expectFocus(page: Page, expected: string, step: string): Promise<void> {
  await waitFor(async () => assert.equal(await focused(page), expected, `after ${step}`));
}

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Closes the dialog with Escape, once it takes keys (it may still be fading in). */
async function escape(box: Locator): Promise<void> {
  await waitFor(async () => {
    await box.page().keyboard.press('Escape');
    await box.waitFor({ state: 'detached', timeout: 300 });
  });
}

async function answer(page: Page, title: string, choice: string): Promise<void> {
  const box = dialog(page, title);
  // A destructive answer counts once the dialog has been in view a moment, as an operator's does.
  await pressSettled(box.getByRole('button', { name: choice, exact: true }));
  await box.waitFor({ state: 'detached' });
}

/** A fresh app in a window of `size`, signed in, on the dashboard. */
async function openAt(size: Size): Promise<App> {
  const app = await openSignedIn();
  await app.page.setViewportSize({ width: size.width, height: size.height });
  return app;
}

function sizedTest(name: string, body: (app: App, size: Size) => Promise<void>) {
  for (const size of SIZES) {
    browserTest(`at ${size.name}: ${name}`, async () => {
      const app = await openAt(size);
      try {
        await body(app, size);
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await closeApp(app);
      }
    });
  }
}

const serviceRow = (name: string) => new RegExp(`^${name}, `);

/**
 * A service from the list: its own page on a phone, beside the list on a desk. Returns its row
 * as `focused` names it.
 */
async function openService(page: Page, size: Size, name: string): Promise<string> {
  await page.getByRole('tab', { name: 'Services' }).click();
  await waitForText(page, '13 services');
  const row = button(page, serviceRow(name));
  const named = `button "${await row.getAttribute('aria-label')}"`;
  await row.click();
  await waitForText(page, 'ACTIONS');
  if (size.desk) await expectFocus(page, named, 'a row');
  else await expectFocus(page, `heading "${name}"`, 'the row that opened the page');
  return named;
}

for (const size of SIZES) {
  browserTest(
    `at ${size.name}: a refused sign-in focuses its field, a sign-in the title`,
    async () => {
      const app = await openApp('/login');
      const { page } = app;
      try {
        await page.setViewportSize({ width: size.width, height: size.height });
        await page.getByPlaceholder('Enter username').fill(DEMO_USER);
        await page.getByPlaceholder('Enter password').fill('not the password');
        await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
        await waitForText(page, 'Invalid username or password');
        await expectFocus(page, 'textbox "PASSWORD"', 'a refused sign-in');

        await page.getByPlaceholder('Enter username').fill('');
        await page.keyboard.press('Enter');
        await waitForText(page, 'Please enter username and password');
        await expectFocus(page, 'textbox "USERNAME"', 'a sign-in with no user name');

        await page.getByPlaceholder('Enter username').fill(DEMO_USER);
        await page.getByPlaceholder('Enter password').fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
        await expectFocus(page, 'heading "DASHBOARD"', 'signing in');

        // Through a link: the record's page, or on a desk the list with it beside.
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByRole('button', { name: 'Logout', exact: true }).click();
        await answer(page, 'Logout', 'Logout');
        await expectFocus(page, 'heading "Talvor v2"', 'signing out');
        await page.goto(`${app.baseUrl}/services/10`);
        await page.getByPlaceholder('Enter username').fill(DEMO_USER);
        await page.getByPlaceholder('Enter password').fill(DEMO_PASSWORD);
        await page.keyboard.press('Enter');
        const title = size.desk ? 'SERVICES' : 'report-generator';
        await expectFocus(page, `heading "${title}"`, 'signing in through a link');
        assert.deepEqual(app.pageErrors, []);
      } finally {
        await closeApp(app);
      }
    },
  );
}

sizedTest('an action keeps the focus on its button through its dialog', async ({ page }, size) => {
  await openService(page, size, 'report-generator');
  await pastFirstMoment(page);

  // The log view takes the place of its button, and the focus with it.
  await button(page, 'Fetch Logs').click();
  await expectFocus(page, 'text "Terminal output"', 'Fetch Logs');
  await waitForText(page, /received SIGTERM, shutting down/);
  await expectFocus(page, 'text "Terminal output"', 'the logs arriving');

  await pressSettled(button(page, 'Restart'));
  await expectFocus(page, 'button "OK"', 'the result dialog opening');
  await answer(page, 'Success', 'OK');
  await expectFocus(page, 'button "Restart"', '"OK" in "Success"');

  await api.fault({
    method: 'POST',
    path: '/api/services/10/stop',
    status: 500,
    body: JSON.stringify({ error: 'Unit is masked' }),
    times: 1,
  });
  await pressSettled(button(page, 'Stop'), 'Enter');
  await dialog(page, 'Error').getByText('Unit is masked').waitFor();
  await escape(dialog(page, 'Error'));
  await expectFocus(page, 'button "Stop"', 'Escape in "Error"');

  await pressSettled(button(page, 'Deploy'));
  await answer(page, 'Success', 'OK');
  await expectFocus(page, 'button "Deploy"', '"OK" after a deploy');
});

sizedTest(
  'a pushed page takes the focus to its title and gives it back',
  async ({ page }, size) => {
    const row = await openService(page, size, 'report-generator');
    const ask = button(page, 'Ask the assistant');
    await ask.click();
    await expectFocus(page, 'heading "AI CHAT"', 'opening the chat');
    // Sent, the focus is back where the next message is typed.
    await button(page, 'Send').click();
    await expectFocus(page, 'textbox "Message"', 'Send');
    await waitForText(page, /^Why is report-generator stopped/);
    await button(page, 'Back').click();
    await expectFocus(page, 'button "Ask the assistant"', '"‹ Back"');
    await ask.click();
    await expectFocus(page, 'heading "AI CHAT"', 'opening the chat again');
    await page.goBack();
    await expectFocus(page, 'button "Ask the assistant"', "the browser's Back");

    // "Open server": the server's page, or on a desk the servers list with it beside.
    await button(page, 'Open server backup-1').click();
    await expectFocus(page, `heading "${size.desk ? 'SERVERS' : 'backup-1'}"`, 'Open server');
    if (size.desk) {
      // A tab chosen on the rail keeps the focus there.
      await page.getByRole('tab', { name: 'Services' }).click();
      await expectFocus(page, 'tab "Services"', 'the Services tab');
    } else {
      await page.goBack();
      await expectFocus(page, 'button "Open server backup-1"', 'Back from the server');
      // The list again, the focus on the row that opened the service's page.
      await button(page, 'Back').click();
      await expectFocus(page, row, 'Back to the list');
    }
    await button(page, 'Add service').click();
    await expectFocus(page, 'heading "NEW SERVICE"', 'Add service');
    // A refused creation gives the focus back to its button too.
    await button(page, 'Create Service').click();
    await answer(page, 'Error', 'OK');
    await expectFocus(page, 'button "Create Service"', 'the refusal');
    await button(page, 'Back').click();
    await expectFocus(page, 'button "Add service"', 'Back from the form');
    await button(page, 'Add service').click();
    await expectFocus(page, 'heading "NEW SERVICE"', 'Add service again');
    await page.goBack();
    await expectFocus(page, 'button "Add service"', "the browser's Back from the form");
  },
);

sizedTest('a server check keeps the focus on its button', async ({ page }) => {
  await page.getByRole('tab', { name: 'Servers' }).click();
  await button(page, /^db-1, /).click();
  await waitForText(page, 'ACTIONS');
  // Busy, the button says so and keeps the focus.
  await api.fault({ method: 'POST', path: '/api/servers/3/test', latency_ms: 1500, times: 1 });
  const test = button(page, 'Test Connection');
  await test.click();
  await test.and(page.locator('[aria-busy="true"]')).waitFor();
  await expectFocus(page, 'button "Test Connection"', 'Test Connection, while it runs');
  await waitForText(page, 'Connection successful');
  await expectFocus(page, 'button "Test Connection"', 'Test Connection');
  await button(page, 'Discovery Scan').click();
  await waitForText(page, 'sshd.service');
  await expectFocus(page, 'button "Discovery Scan"', 'Discovery Scan');
  await api.fault({ method: 'POST', path: '/api/servers/3/discover', status: 502, times: 1 });
  await button(page, 'Discovery Scan').click();
  await answer(page, 'Error', 'OK');
  await expectFocus(page, 'button "Discovery Scan"', 'a failed scan');
});

sizedTest('a confirmed delete hands the focus to the next row, or the title', async ({ page }) => {
  await page.getByRole('tab', { name: 'Infra' }).click();
  await page.getByRole('tab', { name: 'DNS', exact: true }).click();
  await page.getByRole('tab', { name: OTHER_ZONE, exact: true }).click();
  await waitForText(page, `docs.${OTHER_ZONE}`);
  await pastFirstMoment(page);
  await button(page, `Delete record A ${OTHER_ZONE}`).click();
  await answer(page, 'Delete Record', 'Delete');
  await button(page, `Delete record A ${OTHER_ZONE}`).waitFor({ state: 'detached' });
  await expectFocus(page, `button "Delete record CNAME docs.${OTHER_ZONE}"`, 'a deleted record');
  const last = `Delete record CAA ${OTHER_ZONE}`;
  await button(page, last).click();
  await answer(page, 'Delete Record', 'Delete');
  await button(page, last).waitFor({ state: 'detached' });
  await expectFocus(page, 'heading "INFRASTRUCTURE"', 'the last record deleted');

  // The new key's line takes the focus, so Copy comes next; a deleted key hands on to the next.
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, 'API Keys').click();
  await waitForText(page, 'ci-pipeline');
  await page.getByLabel('Key name').fill('focus-probe');
  await pressSettled(button(page, 'Create'));
  await waitForText(page, /^tlv_/);
  await expectFocus(page, 'text "NEW API KEY (copy now — won\'t be shown again):"', 'Create');
  await page.keyboard.press('Tab');
  await expectFocus(page, 'button "Copy"', 'Tab after the new key');
  await button(page, 'Delete key ci-pipeline').click();
  await answer(page, 'Delete Key', 'Delete');
  await button(page, 'Delete key ci-pipeline').waitFor({ state: 'detached' });
  await expectFocus(page, 'button "Delete key grafana"', 'a deleted key');
});

browserTest('the infrastructure tabs: one Tab stop, the arrows move and select', async () => {
  const app = await openSignedIn('Infra', `billing.${ZONE}`);
  const { page } = app;
  try {
    const tabs = page.getByRole('tablist', { name: 'Infrastructure views' });
    const tab = (name: string) => tabs.getByRole('tab', { name, exact: true });
    await tab('NGINX').focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'tab "DNS"', '→');
    await tab('DNS').and(page.locator('[aria-selected="true"]')).waitFor();
    // The panel below is the selected tab's, named by it.
    await page
      .getByRole('tabpanel', { name: 'DNS' })
      .getByRole('tab', { name: OTHER_ZONE })
      .waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expectFocus(page, 'tab "PORTS"', '← round from the first');
    await waitForText(page, 'WEB-1');
    await page.keyboard.press('Home');
    await expectFocus(page, 'tab "NGINX"', 'Home');

    // One Tab stop: Tab leaves the tab list for the panel, Shift+Tab comes back to the selected tab.
    await waitForText(page, `billing.${ZONE}`);
    await page.keyboard.press('Tab');
    await expectFocus(page, 'button "R, Refresh nginx configs"', 'Tab from the tabs');
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, 'tab "NGINX"', 'Shift+Tab');
    assert.deepEqual(
      await tabs.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.tabIndex)),
      [0, -1, -1, -1],
    );
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
