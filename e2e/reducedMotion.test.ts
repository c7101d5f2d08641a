// An operator who asks for less motion gets none: the dialog appears without its fade and the
// busy indicator stands still, under the same name.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { api, browserTest, closeApp, openSignedIn, resetBeforeEach } from './harness.ts';

resetBeforeEach();

/** The CSS animations set on the element, inside it and around it, by name. */
function animationsAround(element: Locator): Promise<string[]> {
  return element.evaluate((start) => {
    const nodes: Element[] = [...start.querySelectorAll('*')];
    for (let node: Element | null = start; node; node = node.parentElement) nodes.push(node);
    return nodes
      .map((node) => getComputedStyle(node).animationName)
      .filter((name) => name !== 'none');
  });
}

const running = (page: Page) => page.evaluate(() => document.getAnimations().length);

async function openLogoutDialog(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await dialog.waitFor();
  return dialog;
}

browserTest(
  'with reduced motion the dialog does not fade and the spinner stands still',
  async () => {
    const app = await openSignedIn();
    const { page } = app;
    try {
      // As drawn for everyone else: the dialog fades in.
      const fading = await openLogoutDialog(page);
      assert.notDeepEqual(await animationsAround(fading), []);
      await fading.getByRole('button', { name: 'Cancel' }).click();
      await fading.waitFor({ state: 'detached' });

      // And the busy indicator spins.
      await api.fault({ method: 'GET', path: '/api/servers', latency_ms: 3000, times: 1 });
      await page.getByRole('tab', { name: 'Servers' }).click();
      const spinning = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
      assert.notDeepEqual(await animationsAround(spinning), []);

      await page.emulateMedia({ reducedMotion: 'reduce' });
      const dialog = await openLogoutDialog(page);
      assert.deepEqual(await animationsAround(dialog), []);
      assert.equal(await running(page), 0);
      // Nothing to wait for: Escape closes it at once.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached', timeout: 1000 });

      await api.fault({ method: 'GET', path: '/api/services', latency_ms: 3000, times: 1 });
      await page.getByRole('tab', { name: 'Services' }).click();
      const busy = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
      await busy.waitFor();
      assert.deepEqual(await animationsAround(busy), []);
      assert.equal(await running(page), 0);
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
