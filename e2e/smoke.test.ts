import assert from 'node:assert/strict';

import {
  api,
  browserTest,
  closeApp,
  openApp,
  resetBeforeEach,
  screenshot,
  signIn,
  waitForText,
} from './harness.ts';

resetBeforeEach();

browserTest('the app renders at "/" without an uncaught error', async () => {
  const app = await openApp('/');
  try {
    await waitForText(app.page, 'Talvor v2');
    await screenshot(app.page, 'smoke-start');
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('the page reaches the stand-in from its own origin', async () => {
  const app = await openApp('/');
  try {
    // The callback runs inside the page, so its relative paths resolve against the page's own
    // origin and only serialisable data can come back.
    const answer = await app.page.evaluate(async () => {
      const login = await fetch('/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'demo', password: 'demo', app_slug: 'brenvale' }),
      });
      const { access_token } = (await login.json()) as { access_token: string };
      const health = await fetch('/api/health', {
        headers: { Authorization: `Bearer ${access_token}` },
      });
      return { status: health.status, body: (await health.json()) as unknown };
    });
    assert.deepEqual(answer, { status: 200, body: { status: 'ok' } });
    assert.equal((await api.stats())['GET /api/health'], 1);
  } finally {
    await closeApp(app);
  }
});

browserTest('the harness signs in through the login screen', async () => {
  const app = await openApp('/');
  try {
    await signIn(app.page);
    await waitForText(app.page, 'DASHBOARD');
    assert.equal((await api.stats())['POST /api/auth/login'], 1);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
