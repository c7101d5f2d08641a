// Only the screen in front reaches a screen reader and the keyboard: the tabs visited before it
// and the screens a pushed page covers stay in the page, kept as they were, but out of both.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11yHelpers.ts';
import {
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  waitFor,
  waitForText,
  ZONE,
} from './harness.ts';

resetBeforeEach();

// More presses than the controls of any one screen and the tab bar: the walk goes round the
// page once, from wherever the focus is, and ends where it began.
const MAX_TAB_STOPS = 120;

/** What the keyboard reaches outside the main landmark of the screen in front and the tab bar. */
async function strayTabStops(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  const stray: string[] = [];
  for (let press = 0; press < MAX_TAB_STOPS; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // Past the last control the page itself holds the focus, before the walk comes round.
      if (!element || element === document.body) return null;
      element.dataset.tabStop ??= String(Math.random());
      // The screen in front is the one under the middle of the window.
      const front = document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[role="main"]');
      const tabBar = element.closest('[role="navigation"]');
      const name = element.getAttribute('aria-label') ?? element.innerText.slice(0, 40);
      return {
        id: element.dataset.tabStop,
        inside: Boolean(front?.contains(element)) || tabBar !== null,
        label: `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${name}"`,
      };
    });
    if (!stop) continue;
    if (seen.has(stop.id)) return stray;
    seen.add(stop.id);
    if (!stop.inside) stray.push(stop.label);
  }
  stray.push(`still going after ${MAX_TAB_STOPS} stops`);
  return stray;
}

/** Waits until the page shows assistive technology one screen: one main, one top heading. */
async function expectOneScreen(page: Page, where: string): Promise<void> {
  await waitFor(async () => {
    const landmarks = await page.getByRole('main').count();
    const headings = await page.getByRole('heading', { level: 1 }).allInnerTexts();
    assert.deepEqual(
      { landmarks, headings: headings.length },
      { landmarks: 1, headings: 1 },
      where,
    );
    assert.deepEqual(await strayTabStops(page), [], `${where}: tab stops outside the screen`);
  });
}

// axe's own page-structure rules, which the WCAG tags leave out.
const STRUCTURE_RULES = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one'];

async function expectOneScreenForAxe(page: Page, where: string): Promise<void> {
  await expectAccessible(page, where);
  const { violations } = await new AxeBuilder({ page }).withRules(STRUCTURE_RULES).analyze();
  assert.deepEqual(
    violations.map((rule) => rule.id),
    [],
    where,
  );
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const TABS = [
  { name: 'Services', marker: '13 services' },
  { name: 'Servers', marker: '4 servers' },
  { name: 'Infra', marker: `billing.${ZONE}` },
  { name: 'More', marker: 'Settings & Tools' },
  { name: 'Dashboard', marker: 'System Overview' },
];

browserTest(
  'after every tab and two pushed pages, one screen reaches the screen reader and the keyboard',
  async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      await expectOneScreen(page, 'dashboard');
      for (const { name, marker } of TABS) {
        await tab(page, name).click();
        await waitForText(page, marker);
        await expectOneScreen(page, name);
      }
      await expectOneScreenForAxe(page, 'dashboard after every tab');

      for (const [entry, subtitle] of [
        ['Deployments', 'Deployment History'],
        ['Audit Log', 'System Activity'],
      ]) {
        await tab(page, 'More').click();
        await waitForText(page, 'Settings & Tools');
        await page.getByRole('button', { name: entry, exact: true }).click();
        await waitForText(page, subtitle);
        await expectOneScreen(page, entry);
        await page.goBack();
        await waitForText(page, 'Settings & Tools');
        await expectOneScreen(page, `More, back from ${entry}`);
      }
      await page.getByRole('button', { name: 'Audit Log', exact: true }).click();
      await waitForText(page, 'System Activity');
      await expectOneScreenForAxe(page, 'audit log over every tab');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

const SCROLLED = 'data-scrolled-list';

browserTest('a tab left and come back to is where it was scrolled to', async () => {
  const app = await openSignedIn('Services', '13 services');
  const { page } = app;
  try {
    // The user's wheel over the list; the scrolling element is marked to be found again.
    const list = await page.getByRole('main').boundingBox();
    assert.ok(list);
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.mouse.wheel(0, 600);
    const offset = await waitFor(async () => {
      const scrolled = await page.evaluate((mark) => {
        const main = [...document.querySelectorAll<HTMLElement>('[role="main"]')].find((landmark) =>
          landmark.checkVisibility({ visibilityProperty: true }),
        );
        const scroller = [...(main?.querySelectorAll<HTMLElement>('*') ?? [])].find(
          (element) => element.scrollTop > 0,
        );
        scroller?.setAttribute(mark, '');
        return scroller?.scrollTop ?? 0;
      }, SCROLLED);
      assert.ok(scrolled > 100, `the services list scrolled (${scrolled})`);
      // Read again after a pause: a scroll still easing out would move under the round trip.
      await sleep(200);
      const settled = await page.evaluate(
        (mark) => document.querySelector<HTMLElement>(`[${mark}]`)?.scrollTop,
        SCROLLED,
      );
      assert.equal(settled, scrolled, 'the services list has come to rest');
      return scrolled;
    });

    await tab(page, 'Servers').click();
    await waitForText(page, '4 servers');
    await tab(page, 'Services').click();
    await waitForText(page, '13 services');
    await waitFor(async () => {
      const now = await page.evaluate((mark) => {
        const scroller = document.querySelector<HTMLElement>(`[${mark}]`);
        return scroller?.checkVisibility({ visibilityProperty: true }) ? scroller.scrollTop : null;
      }, SCROLLED);
      assert.equal(now, offset, 'the services list kept its place');
    });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
