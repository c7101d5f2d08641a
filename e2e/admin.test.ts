// API keys, the audit log and the assistant chat, used as an operator would against the stand-in.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  api,
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  screenshot,
  waitFor,
  waitForText,
  pressSettled,
} from './harness.ts';

// Drives the API keys, audit log and chat screens through a real browser page. Each test opens its
// own signed-in app, reaches its screen through openFromMore and closes the app in a finally
// block, so a failed assertion still releases it. What the operator sees is checked by waiting for
// text, while request counts from api.stats() and captured request bodies show what was really
// sent. Those counts are exact, so the steps before them must not load a screen or press a button
// more often than expected.
resetBeforeEach();

/** Opens a More-menu entry from wherever the tab bar is showing. */
async function openFromMore(page: Page, entry: string, subtitle: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: entry }).click();
  await waitForText(page, subtitle);
}

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

browserTest('a new key is shown once, copied, listed by prefix and deleted', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    // The test later reads the clipboard from inside the page, which the browser allows an origin
    // only with this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await openFromMore(page, 'API Keys', 'Manage API Keys');
    await waitForText(page, 'ci-pipeline');

    await page.getByLabel('Key name').fill('  e2e-bot ');
    await pressSettled(page.getByRole('button', { name: 'Create' }));
    await waitForText(page, "NEW API KEY (copy now — won't be shown again):");
    // The caret keeps this to the full key, because a list row starts with "Key: " instead.
    // Reading and matching sit in one retried step, so text that is not complete yet is read
    // again.
    const fullKey = await waitFor(async () => {
      const text = (await page.getByText(/^tlv_/).innerText()).trim();
      assert.match(text, /^tlv_\S{20,}$/);
      return text;
    });
    await waitFor(async () => assert.equal(await page.getByLabel('Key name').inputValue(), ''));

    await page.getByRole('button', { name: 'Copy' }).click();
    await waitForText(page, 'Copied to clipboard');
    await waitFor(async () =>
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), fullKey),
    );

    // The list reloaded with the key, shown by its prefix only.
    const prefix = fullKey.slice(0, 8);
    // Eight characters are the four of "tlv_" and four more, so a key starting tlv_abcd1234 is
    // listed as "Key: tlv_abcd...".
    await waitForText(page, `Key: ${prefix}...`);
    await waitForText(page, 'e2e-bot');
    await screenshot(page, 'admin-new-key');

    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.getByText(/^tlv_/).first().waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Delete key e2e-bot' }).click();
    const confirm = dialog(page, 'Delete Key');
    await confirm.getByText('This cannot be undone.').waitFor();
    await pressSettled(confirm.getByRole('button', { name: 'Delete' }));
    await page.getByRole('button', { name: 'Delete key e2e-bot' }).waitFor({ state: 'detached' });
    await waitForText(page, 'ci-pipeline');
    // The new key's id is unknown here, so the route is matched by its start. The expected [1]
    // covers both mistakes: a repeated delete would give [2], and a delete of a second key [1, 1].
    const deletes = Object.entries(await api.stats()).filter(([key]) =>
      key.startsWith('DELETE /api/apikeys/'),
    );
    assert.deepEqual(
      deletes.map(([, count]) => count),
      [1],
    );

    // Both steps are in the audit log; capitals match, and typing sends no request.
    await page.goBack();
    await openFromMore(page, 'Audit Log', 'System Activity');
    await waitForText(page, 'Deleted API key e2e-bot');
    // Typed key by key, so a search that asked the server on each key would raise the GET
    // /api/audit count checked at the end.
    await page.getByLabel('Search audit log').pressSequentially('E2E-BOT', { delay: 20 });
    await page.getByText('Signed in').waitFor({ state: 'hidden' });
    await waitForText(page, 'Created API key e2e-bot');
    await waitForText(page, 'Deleted API key e2e-bot');
    await screenshot(page, 'admin-audit-search');
    // The entry waited for has a space where this query has an underscore, so it cannot be found
    // by a plain match on that sentence.
    await page.getByLabel('Search audit log').fill('API_KEY');
    await waitForText(page, 'Created API key backup-script');
    await page.getByText('Signed in').first().waitFor({ state: 'detached' });
    await page.getByLabel('Search audit log').fill('  ');
    await waitForText(page, 'Signed in');
    await page.getByLabel('Search audit log').fill('no such action anywhere');
    await waitForText(page, 'No matching entries');
    assert.equal((await api.stats())['GET /api/audit'], 1);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('a key without a name is refused on the device', async () => {
  const app = await openSignedIn();
  const { page } = app;
  try {
    await openFromMore(page, 'API Keys', 'Manage API Keys');
    await page.getByLabel('Key name').fill('   ');
    await page.getByRole('button', { name: 'Create' }).click();
    const error = dialog(page, 'Error');
    await error.getByText('Key name is required').waitFor();
    await error.getByRole('button', { name: 'OK' }).click();
    await error.waitFor({ state: 'detached' });
    // A route that was never called may have no entry in the counts, hence the fallback to 0.
    assert.equal((await api.stats())['POST /api/apikeys'] ?? 0, 0);
  } finally {
    await closeApp(app);
  }
});

browserTest('a conversation goes on after an error answer', async () => {
  const app = await openSignedIn();
  const { page } = app;
  const bodies: unknown[] = [];
  // Registered before the chat opens so that the first message is caught too. The event fires on
  // sending, so the request answered with 503 is also collected.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/chat')) {
      bodies.push(request.postDataJSON());
    }
  });
  const say = async (text: string) => {
    await page.getByLabel('Message').fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
  };
  try {
    await openFromMore(page, 'AI Chat', 'Talvor Assistant');
    await waitForText(page, 'Start a conversation with Talvor AI');
    const sendDisabled = () =>
      waitFor(async () =>
        assert.equal(await page.getByRole('button', { name: 'Send' }).isDisabled(), true),
      );
    await sendDisabled();
    await page.getByLabel('Message').fill('   ');
    await sendDisabled();

    await say('How many services?');
    await waitForText(page, /^\d+ services \(\d+ running/);

    // With times: 1 the fault is used up by the next message, and the same question sent again
    // gets a real answer.
    await api.fault({
      method: 'POST',
      path: '/api/chat',
      status: 503,
      body: 'Service Unavailable',
      content_type: 'text/plain',
      times: 1,
    });
    await say('which services failed?');
    await waitForText(page, 'Error: Chat request failed (503)');

    await say('which services failed?');
    await waitForText(page, /services? (is|are) failed: /);
    await screenshot(page, 'admin-chat');

    await waitFor(() => assert.equal(bodies.length, 3));
    assert.deepEqual(bodies[0], {
      message: 'How many services?',
      messages: [{ role: 'user', content: 'How many services?' }],
    });
    const last = bodies[2] as { message: string; messages: { role: string; content: string }[] };
    // Two questions with their answers make four messages, the error counting as the second answer
    // at index 3, and the repeated question is the fifth.
    assert.equal(last.messages.length, 5);
    assert.deepEqual(last.messages[3], {
      role: 'assistant',
      content: 'Error: Chat request failed (503)',
    });
    assert.deepEqual(last.messages[4], { role: 'user', content: 'which services failed?' });
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});
