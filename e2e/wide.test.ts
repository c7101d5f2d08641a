// The app in a laptop's window and on a phone: the centred column, the way back from pushed
// pages, page titles and landmarks, row buttons named after their row, focus around dialogs,
// offline and back, Enter in the chat and at sign-in, and the chips before the first answer.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11yHelpers.ts';
import { untilPath } from './findHelpers.ts';
import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  countsOf,
  DEMO_PASSWORD,
  DEMO_USER,
  openApp,
  openDetail,
  openSignedIn,
  resetBeforeEach,
  settledUrl,
  untilStat,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

const visible = <T extends ReturnType<Page['getByRole']>>(locator: T) =>
  locator.filter({ visible: true });
// Tabs left behind stay in the page under an inert layer; the screen in front is the one not.
const main = (page: Page) => page.locator('main:not([inert] main)').filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const back = (page: Page) => visible(page.getByRole('button', { name: 'Back', exact: true }));

async function expectTitle(page: Page, name: string) {
  await waitFor(async () => assert.equal(await page.title(), `${name} · Talvor`));
}

async function headings(page: Page, level: number): Promise<string[]> {
  return main(page).getByRole('heading', { level }).allInnerTexts();
}

async function openFromMore(page: Page, entry: string) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expectTitle(page, entry);
}

/** Left and right edges of each tab button. */
async function tabEdges(page: Page): Promise<[number, number][]> {
  return visible(page.getByRole('tab')).evaluateAll((tabs) =>
    tabs.map((element) => {
      const box = element.getBoundingClientRect();
      return [box.left, box.right] as [number, number];
    }),
  );
}

browserTest('at 1000 × 800: a centred column, titles, landmarks, headings and Back', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await page.setViewportSize({ width: 1000, height: 800 });
    await waitFor(async () => {
      const box = await main(page).boundingBox();
      assert.deepEqual([box?.x, box?.width], [140, 720]);
    });
    const edges = await tabEdges(page);
    assert.equal(edges.length, 5);
    for (const [left, right] of edges) assert.ok(left >= 140 && right <= 860, `${left}–${right}`);

    await expectTitle(page, 'Dashboard');
    assert.equal(await visible(page.getByRole('navigation')).count(), 1);
    assert.equal(await main(page).count(), 1);
    assert.deepEqual(await headings(page, 1), ['DASHBOARD']);
    assert.ok((await headings(page, 2)).includes('RECENT DEPLOYMENTS'));

    for (const [name, title] of [
      ['Servers', 'Servers'],
      ['Infra', 'Infrastructure'],
      ['More', 'More'],
      ['Services', 'Services'],
    ]) {
      await tab(page, name).click();
      await expectTitle(page, title);
    }

    // Back with history: the page it came from.
    await openDetail(page, 'api-gateway');
    await expectTitle(page, 'api-gateway');
    assert.deepEqual(await headings(page, 1), ['api-gateway']);
    await expectAccessible(page, 'service detail at 1000 × 800');
    await back(page).click();
    await expectTitle(page, 'Services');
    // The address follows the screen a moment later.
    await untilPath(page, '/services');

    await openFromMore(page, 'Deployments');
    await back(page).click();
    await expectTitle(page, 'More');

    // Enter sends as the send button does; Shift+Enter adds a line.
    await openFromMore(page, 'AI Chat');
    const message = page.getByLabel('Message');
    await message.press('Enter');
    await message.fill('first');
    await api.fault({ path: '/api/chat', latency_ms: 1000, times: 1 });
    await message.press('Enter');
    await waitForText(page, 'AI is thinking...');
    await message.press('Enter');
    await waitFor(async () => assert.equal(await message.isEditable(), true));
    await message.fill('one');
    await message.press('Shift+Enter');
    await message.pressSequentially('two');
    assert.equal(await message.inputValue(), 'one\ntwo');
    await message.press('Enter');
    // Blank, while sending and the line break sent nothing of their own: two messages, in order.
    await untilStat('POST /api/chat', 2);
    await waitForText(page, 'one\ntwo');
    assert.equal(await visible(page.getByText('first', { exact: true })).count(), 1);
    assert.equal(await message.inputValue(), '');
  } finally {
    await closeApp(app);
  }
});

browserTest(
  'at 412 × 915: sign-in form, chips, offline, Back without history, names, focus',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    try {
      // A real form for password managers; Enter in the user name signs in, once, in the app.
      await expectTitle(page, 'Sign in');
      const form = page.locator('form');
      const user = form.getByPlaceholder('Enter username');
      const password = form.getByPlaceholder('Enter password');
      assert.equal(await user.getAttribute('autocomplete'), 'username');
      assert.equal(await password.getAttribute('autocomplete'), 'current-password');
      await user.fill(DEMO_USER);
      await password.fill(DEMO_PASSWORD);
      await user.press('Enter');
      await waitForText(page, 'System Overview');
      assert.deepEqual(await assertQuiet('Enter', countsOf('POST /api/auth/login')), {
        'POST /api/auth/login': 1,
      });
      // The password never ends up in the address, as a plain form's GET would put it.
      assert.equal((await settledUrl(page)).search, '');

      await waitFor(async () => assert.equal((await main(page).boundingBox())?.width, 412));

      // Before the first answer the chips keep their place unseen, offered to no one: drawn
      // with their labels alone, each would widen as its count came and push the next along.
      // Then they show, with their counts.
      await api.fault({ path: '/api/services', latency_ms: 3000, times: 1 });
      await tab(page, 'Services').click();
      const chips = main(page);
      await chips.getByText('All', { exact: true }).waitFor({ state: 'attached' });
      assert.equal(await chips.getByRole('button', { name: 'All', exact: true }).count(), 0);
      assert.equal(await chips.getByText(/^(All|Running) \d+$/).count(), 0);
      await chips.getByRole('button', { name: /^All \d+$/ }).waitFor();
      await chips.getByRole('button', { name: /^Running \d+$/ }).waitFor();

      // Offline and back: the strip comes and goes and only the screen in front reloads, once.
      await api.reset();
      await app.context.setOffline(true);
      await waitForText(page, 'Offline');
      await app.context.setOffline(false);
      await visible(page.getByText('Offline', { exact: true })).waitFor({ state: 'detached' });
      await untilStat('GET /api/services', 1);
      assert.deepEqual(await assertQuiet('reconnecting', (stats) => stats), {
        'GET /api/services': 1,
      });

      // Opened from its address there is no history: Back goes to the screen's owner.
      for (const [path, owner, marker] of [
        ['/services/1', '/services', 'SERVICES'],
        ['/chat', '/more', 'MORE'],
      ]) {
        await page.goto(app.baseUrl + path);
        await back(page).click();
        await page.getByRole('heading', { name: marker, exact: true }).waitFor();
        await untilPath(page, owner);
      }

      await tab(page, 'Infra').click();
      await page.getByRole('tab', { name: 'ESXI', exact: true }).click();
      const powerOff = page.getByRole('button', { name: 'Power off web-vm-01', exact: true });
      assert.equal(await powerOff.innerText(), 'Power Off');
      await page.getByRole('button', { name: 'Power on build-runner', exact: true }).waitFor();

      // A dialog takes the focus and gives it back to the control that opened it.
      await openFromMore(page, 'API Keys');
      const opener = page.getByRole('button', { name: 'Delete key ci-pipeline', exact: true });
      await opener.focus();
      await page.keyboard.press('Enter');
      const confirm = page.getByRole('alertdialog', { name: 'Delete Key' });
      const cancel = confirm.getByRole('button', { name: 'Cancel' });
      await waitFor(async () =>
        assert.equal(await cancel.evaluate((e) => e === document.activeElement), true),
      );
      await page.keyboard.press('Enter');
      await confirm.waitFor({ state: 'detached' });
      await waitFor(async () =>
        assert.equal(await opener.evaluate((e) => e === document.activeElement), true),
      );
    } finally {
      await closeApp(app);
    }
  },
);
