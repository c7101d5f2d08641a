// Answers an attacker in the path could send: redirects elsewhere on the auth, chat and renewal
// requests, and names that try to reorder or hide what is shown with bidirectional controls and
// invisible marks.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import {
  api,
  browserTest,
  closeApp,
  DEMO_PASSWORD,
  DEMO_USER,
  openApp,
  resetBeforeEach,
  signIn,
  waitFor,
  waitForText,
} from './harness.ts';

resetBeforeEach();

// Another origin on this machine that counts whatever reaches it.
let elsewhere: Server;
let elsewhereUrl = '';
const reached: string[] = [];

before(async () => {
  elsewhere = createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    response.writeHead(200, {
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
    });
    response.end('{"access_token":"stolen","refresh_token":"stolen","response":"stolen"}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});

after(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())));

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
    await redirectElsewhere('/api/auth/refresh');
    await page.getByLabel('Message').fill('And servers?');
    await page.getByRole('button', { name: 'Send' }).click();
    await waitForText(page, 'Error: Cannot reach the auth service');
    assert.equal(new URL(page.url()).pathname, '/chat');
    await waitFor(async () => assert.equal((await api.stats())['POST /api/auth/refresh'], 1));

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
    assert.doesNotMatch(
      names,
      /[\u200B-\u200F\u061C\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/,
    );
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
