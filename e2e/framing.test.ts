// Another page framing the app: the stand-in's headers stop the frame from loading at all, and
// should a host leave them out, the app itself refuses to draw and sends nothing.
import assert from 'node:assert/strict';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api, browserTest, closeApp, openApp, resetBeforeEach, waitFor } from './harness.ts';

resetBeforeEach();

const REFUSAL = 'Talvor cannot be shown inside another page.';

/** A page on another loopback port that frames `target`. */
async function framingPage(target: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(
      `<!doctype html><title>Another page</title><iframe id="app" src="${target}" width="400" height="700"></iframe>`,
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

browserTest(
  'a framed app is refused by the headers, and by the app where a host drops them',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    const target = `${app.baseUrl}/chat?ask=${encodeURIComponent('Delete every key')}`;
    const other = await framingPage(target);
    try {
      await page.goto(other.url);
      // A refused frame holds the browser's own page, whatever its address: never the app's.
      const appOrigin = new URL(app.baseUrl).origin;
      await waitFor(async () => {
        const frame = page.frames()[1];
        assert.ok(frame && !['', 'about:blank'].includes(frame.url()), 'the frame has navigated');
        await frame.waitForLoadState('load', { timeout: 1000 });
        assert.notEqual(await frame.evaluate(() => location.origin).catch(() => 'null'), appOrigin);
        assert.equal(await frame.getByPlaceholder('Enter username').count(), 0);
      });

      await api.reset();
      await page.route(`${app.baseUrl}/**`, async (route) => {
        if (route.request().resourceType() !== 'document') return route.continue();
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['x-frame-options'];
        delete headers['content-security-policy'];
        return route.fulfill({ response, headers });
      });
      await page.goto(other.url);
      const frame = page.frameLocator('#app');
      await frame.getByText(REFUSAL).waitFor();
      const link = frame.getByRole('link', { name: 'Open Talvor' });
      assert.equal(await link.getAttribute('target'), '_top');
      // The app's start, not the route and query the framing page chose.
      assert.equal(await link.getAttribute('href'), `${app.baseUrl}/`);
      assert.deepEqual(await api.stats(), {}, 'the framed app sent requests');

      await link.click();
      await page.waitForURL((url) => url.origin === new URL(app.baseUrl).origin);
      assert.equal(new URL(page.url()).search, '');
      await page.getByPlaceholder('Enter username').waitFor();
      assert.deepEqual(app.pageErrors, []);
    } finally {
      other.server.closeAllConnections();
      other.server.close();
      await closeApp(app);
    }
  },
);
