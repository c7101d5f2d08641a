// The auth service's sign-in throttle as the login screen shows it.
import assert from 'node:assert/strict';

import {
  DEMO_PASSWORD,
  DEMO_USER,
  browserTest,
  closeApp,
  openApp,
  resetBeforeEach,
  untilStat,
  waitForText,
} from './harness.ts';

// Uses up the allowed failures with a wrong password, then submits the right one and checks that
// the refusal leaves the form as typed.
resetBeforeEach();

browserTest(
  'a throttled sign-in shows the auth service message and keeps both fields',
  async () => {
    const app = await openApp('/login');
    const { page } = app;
    try {
      const user = page.getByPlaceholder('Enter username');
      const password = page.getByPlaceholder('Enter password');
      const submit = page.getByRole('button', { name: 'AUTHENTICATE' });
      await user.fill(DEMO_USER);
      await password.fill('not the password');
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        await submit.click();
        // The error text from the previous attempt may still be on screen, so the request count is
        // what ties each pass to its own click.
        await untilStat('POST /api/auth/login', attempt);
        await waitForText(page, 'Invalid username or password');
      }

      // The sixth click carries valid credentials, so a refusal here can only come from the
      // throttle.
      await password.fill(DEMO_PASSWORD);
      await submit.click();
      await waitForText(page, /^Too many failed sign-ins\. Try again in \d+ s\.$/);
      assert.equal(await user.inputValue(), DEMO_USER);
      assert.equal(await password.inputValue(), DEMO_PASSWORD);
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.deepEqual(app.pageErrors, []);
    } finally {
      await closeApp(app);
    }
  },
);
