// Answers an attacker in the path could send: redirects elsewhere on the auth, chat and renewal
// requests, and names that try to reorder or hide what is shown with bidirectional controls and
// invisible marks.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';
import type { Page } from 'playwright-core';

import { ENDPOINTS } from './fuzz/endpoints.ts';
import { TRIGGERS } from './fuzz/triggers.ts';
import type { Json } from './fuzz/values.ts';
import {
  api,
  browserTest,
  closeApp,
  DEMO_PASSWORD,
  DEMO_USER,
  openApp,
  openSignedIn,
  pastFirstMoment,
  resetBeforeEach,
  signIn,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

// Another origin on this machine that counts whatever reaches it.
let elsewhere: Server;
/**
 * Filled in by the hook below, as the port is not known until the server listens.
 */
let elsewhereUrl = '';
/**
 * One entry per request, such as "POST /api/chat". The redirect test expects it to be empty at its
 * end, and an entry would tell which redirect was followed.
 */
const reached: string[] = [];

before(async () => {
  elsewhere = createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    // The open CORS headers let the browser hand this answer to the page. Without them a followed
    // redirect could end in a network error, which is just what the test expects to see when
    // nothing is followed.
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    // One body serves the three redirected requests: token fields for login and renewal, a
    // response field for the chat.
    response.end('{"access_token":"stolen","refresh_token":"stolen","response":"stolen"}');
  });
  // Port 0 lets the system pick a free port. A different port is enough to make this another
  // origin, though the machine is the same.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  // The address can be read once the server listens, so this has to stay after the wait.
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

/**
 * A 307 keeps the method and the body, so a browser that followed it would post the password or
 * the message again to the other origin. It applies once, which lets the next attempt on the same
 * path through. The path is kept so that an entry in the list above can be traced to its request.
 */
const redirectElsewhere = (path: string) =>
  api.fault({ method: 'POST', path, status: 307, location: `${elsewhereUrl}${path}`, times: 1 });

browserTest('redirects on login, chat and renewal are never followed', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await redirectElsewhere('/api/auth/login');
    await page.getByPlaceholder('Enter username').fill(DEMO_USER);
    await page.getByPlaceholder('Enter password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
    await waitForText(page, 'Network error: Unable to reach auth server');

    // The redirect was used up by the first attempt, so the same form now signs in normally.
    await signIn(page);
    await waitForText(page, 'System Overview');

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'AI Chat', exact: true }).click();
    await waitForText(page, 'Talvor Assistant');
    await redirectElsewhere('/api/chat');
    await page.getByLabel('Message').fill('How many services?');
    await page.getByRole('button', { name: 'Send' }).click();
    await waitForText(page, 'Error: Network error: Unable to reach server');

    // A renewal that is redirected fails like an unreachable auth service: the sign-in stays.
    await api.expireTokens();
    // With the tokens expired, the next message needs a renewal first, and it is that renewal
    // which meets the redirect. The chat request itself has no fault on it this time.
    await redirectElsewhere('/api/auth/refresh');
    await page.getByLabel('Message').fill('And servers?');
    await page.getByRole('button', { name: 'Send' }).click();
    await waitForText(page, 'Error: Cannot reach the auth service');
    assert.equal(new URL(page.url()).pathname, '/chat');
    // Exactly one renewal was tried: the failed one was not repeated.
    await waitFor(async () => assert.equal((await api.stats())['POST /api/auth/refresh'], 1));

    // Checked after the three redirects, so one assertion covers them together.
    assert.deepEqual(reached, []);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a name with hidden marks reads as its visible characters are stored', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await waitForText(page, 'System Overview');
    // The name starts with a right-to-left override. Obeyed, it would draw "gnp.exe" backwards as
    // "exe.png" and pass a program off as a picture. The zero width space inside and the three
    // marks at the end must vanish too.
    await api.fault({
      method: 'GET',
      path: '/api/services',
      status: 200,
      body: JSON.stringify([
        {
          id: 1,
          name: '\u202Egnp\u200B.exe\u202C\u200F\uFEFF',
          status: 'running',
          type: 'web',
          port: 8080,
        },
      ]),
    });
    await page.getByRole('tab', { name: 'Services' }).click();
    await waitForText(page, 'gnp.exe');
    const names = await page.evaluate(() => document.body.innerText);
    // The raw text of the page is searched, so the result does not depend on how a text locator
    // matches, and a mark that ended up outside the row would show as well.
    assert.doesNotMatch(
      names,
      /[\u200B-\u200F\u061C\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/,
    );
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

/**
 * Visible elements of the screen in front that reach past the window's sides, by tag and text;
 * a row that scrolls sideways (the filter chips) may hold more than the window shows.
 */
function outsideTheWindow(page: Page) {
  return page.evaluate(() => {
    // This width leaves out a vertical scrollbar, so content lying under one counts as outside.
    const width = document.documentElement.clientWidth;
    const inSidewaysScroll = (element: Element) => {
      // The walk starts at the parent: what a scrolling row holds is excused, but the row itself
      // still has to fit.
      for (let up = element.parentElement; up; up = up.parentElement) {
        // A box with hidden overflow is no excuse. The measured box of a child ignores clipping,
        // so a wide element that is merely cut off by its parent is still reported.
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return true;
      }
      return false;
    };
    // Half a pixel is allowed for fractional layout: in a window 412 wide, a right edge at 412.4
    // passes and one at 412.6 is reported. Boxes without width are skipped, as are inert parts of
    // the page.
    return (
      [...document.body.querySelectorAll('*')]
        // The live regions are drawn out of sight on purpose: what they say is heard, not seen.
        .filter((element) => !element.closest('[inert], [aria-live]') && element.checkVisibility())
        .filter((element) => !inSidewaysScroll(element))
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > width + 0.5))
        .map(({ element, box }) => {
          // The text is cut to 24 characters because an element here may hold 100 000, which would
          // bury the failure message.
          const text = (element.textContent ?? '').slice(0, 24);
          return `${element.tagName} ${Math.round(box.left)}–${Math.round(box.right)} "${text}"`;
        })
    );
  });
}

browserTest(
  'a 100 KB status, name and type stay inside the screen, cut short, whole for the screen reader',
  async () => {
    // Rounding up and then cutting gives the exact length for any word: "status" has 6 letters, so
    // 16 667 repeats make 100 002 characters, cut to 100 000.
    const long = (word: string) => word.repeat(Math.ceil(100_000 / word.length)).slice(0, 100_000);
    const name = long('name-');
    // Added before signing in, so the list already holds it when it first loads.
    await api.addService({ id: 'long', name, status: long('status'), type: long('type') });
    const app = await openSignedIn('Services');
    const { page } = app;
    try {
      // The button is found by its whole accessible name, which proves that a screen reader gets
      // all of it. The service was added without a port, hence the dash.
      const row = page.getByRole('button', { name: `${name}, port —` });
      await row.waitFor();
      // Retried, because the layout may still be settling when the row appears.
      await waitFor(async () => assert.deepEqual(await outsideTheWindow(page), []));

      await row.click();
      await page.getByRole('heading', { name, exact: true }).waitFor();
      await waitForText(page, 'ACTIONS');
      await waitFor(async () => assert.deepEqual(await outsideTheWindow(page), []));
      // Cut on screen, the badge and the row still hold the whole texts.
      await waitForText(page, long('status').toUpperCase());
      await waitForText(page, long('type'));
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);

/** `value` with every text in it replaced by `text`, ids and timestamps too. */
function allTexts(value: Json, text: string): Json {
  if (typeof value === 'string') return text;
  if (Array.isArray(value)) return value.map((item) => allTexts(item, text));
  // Null has to be ruled out by hand, since its typeof is "object" too.
  if (value !== null && typeof value === 'object') {
    // Keys stay as they are, so the answer keeps its form: { id: "a", port: 80, tags: ["x"] }
    // becomes { id: text, port: 80, tags: [text] }.
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, allTexts(item, text)]),
    );
  }
  return value;
}

browserTest('on every screen, answer texts far wider than the window stay inside it', async () => {
  // 2000 characters without a space, so there is no ordinary place to break the line.
  const wide = 'wide'.repeat(500);
  const app = await openSignedIn();
  const { page } = app;
  try {
    const loads = ENDPOINTS.filter(
      (endpoint) =>
        endpoint.method === 'GET' && endpoint.shape !== 'reply' && endpoint.trigger !== 'start',
    );
    for (const endpoint of loads) {
      const plan = TRIGGERS[endpoint.trigger];
      const sample = allTexts(endpoint.sample, wide);
      // The previous endpoint's answer is dropped first, so one endpoint at a time sends wide
      // texts and a failure points to it.
      await api.clearFaults();
      await api.fault({
        method: 'GET',
        path: endpoint.path,
        status: 200,
        body: JSON.stringify(endpoint.shape === 'list' ? [sample] : sample),
      });
      // A full page load gives each endpoint the same starting point, whatever screen the one
      // before ended on.
      await page.goto(`${app.baseUrl}/more`);
      await pastFirstMoment(page);
      await plan.run(page);
      // At least 80 characters of the wide text must be visible before anything is measured; a
      // screen that is still empty would pass the check without proving anything.
      await page
        .getByText(/(wide){20}/)
        .filter({ visible: true })
        .first()
        .waitFor();
      await waitFor(async () => assert.deepEqual(await outsideTheWindow(page), [], endpoint.key));
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
