// The app in a laptop's window: the tabs down a rail from 1024 px, and from 1280 px the lists of
// services, servers and deployments with the selected record beside them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11yHelpers.ts';
import { browserTest, closeApp, openSignedIn, resetBeforeEach, waitFor } from './harness.ts';

resetBeforeEach();

const TAB_NAMES = ['Dashboard', 'Services', 'Servers', 'Infra', 'More'];

type Box = { name: string; x: number; y: number; width: number; height: number };

/** The tabs shown, each with its box, in the page's order. */
async function tabBoxes(page: Page): Promise<Box[]> {
  return page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('tab')
    .filter({ visible: true })
    .evaluateAll((tabs) =>
      tabs.map((tab) => {
        const { x, y, width, height } = tab.getBoundingClientRect();
        return { name: tab.getAttribute('aria-label') ?? '', x, y, width, height };
      }),
    );
}

/** Five tabs stacked at the left edge, each a 44 px target, none along the bottom. */
async function untilRail(page: Page) {
  await waitFor(async () => {
    const boxes = await tabBoxes(page);
    assert.deepEqual(
      boxes.map((box) => box.name),
      TAB_NAMES,
    );
    for (const [index, box] of boxes.entries()) {
      assert.ok(box.x < 40 && box.width >= 44 && box.height >= 44, JSON.stringify(box));
      if (index > 0) assert.ok(box.y >= boxes[index - 1].y + 44, JSON.stringify(boxes));
    }
  });
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

browserTest('from 1024 px the tabs run down a rail, back to the bar on a phone', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await page.setViewportSize({ width: 1440, height: 900 });
    await untilRail(page);
    const selected = page.getByRole('tab', { name: 'Dashboard', selected: true });
    await selected.waitFor();

    // The rail comes first in the page: Tab walks it in order.
    await page.locator('body').focus();
    const reached: string[] = [];
    for (let step = 0; step < TAB_NAMES.length; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedName(page));
    }
    assert.deepEqual(reached, TAB_NAMES);
    await expectAccessible(page, 'dashboard beside the rail at 1440 × 900');

    // The content fills what the rail leaves.
    await page.getByRole('tab', { name: 'Infra' }).click();
    await page.getByRole('tab', { name: 'Infra', selected: true }).waitFor();
    const rail = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
    const main = await page
      .locator('main:not([inert] main)')
      .filter({ visible: true })
      .boundingBox();
    assert.ok(rail && main && main.x >= rail.x + rail.width, `${JSON.stringify([rail, main])}`);

    await page.setViewportSize({ width: 1100, height: 800 });
    await untilRail(page);

    // A phone's window: the bar along the bottom again, side by side.
    await page.setViewportSize({ width: 412, height: 915 });
    await waitFor(async () => {
      const boxes = await tabBoxes(page);
      assert.equal(boxes.length, 5);
      assert.ok(
        boxes.every((box) => box.y === boxes[0].y && box.y > 800),
        JSON.stringify(boxes),
      );
    });
  } finally {
    await closeApp(app);
  }
});
