// The infrastructure tab used as an operator would: nginx, DNS, ESXi and ports against the stand-in.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import {
  api,
  assertQuiet,
  browserTest,
  closeApp,
  openSignedIn,
  resetBeforeEach,
  screenshot,
  waitFor,
  waitForText,
  OTHER_ZONE as otherZone,
  ZONE as zone,
  pressSettled,
} from './harness.ts';

resetBeforeEach();

/**
 * The exact match keeps a segment from being confused with a tab whose name merely contains the
 * same letters.
 */
const segment = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const spinner = (page: Page) => page.getByLabel('Loading', { exact: true });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const selected = (locator: Locator) =>
  waitFor(async () => assert.equal(await locator.getAttribute('aria-selected'), 'true'));

/** The innermost box holding both `text` and a line every card of its kind has. */
function card(page: Page, text: string, marker: RegExp): Locator {
  // Boxes match in document order, outer before inner, so the last match is the innermost. The
  // marker is what stops it at the card: with the text alone, the last match could be a small box
  // around the title, without the card's buttons.
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByText(marker) })
    .last();
}

/**
 * Selects a segment whose first request is held back, and checks it starts from nothing. The
 * hold is long enough for a busy machine to look at the spinner before the answer comes.
 */
async function selectSlowly(page: Page, name: string, path: string, shows: string) {
  // Set before the click, or the request could leave undelayed. It holds back one request, so
  // later loads of the same path run at normal speed.
  await api.fault({ path, latency_ms: 1500, times: 1 });
  await segment(page, name).click();
  await spinner(page).waitFor();
  // Counting does not wait, so this looks at the page while the answer is still held back. Rows
  // kept from an earlier visit would be caught here.
  assert.equal(await page.getByText(shows, { exact: true }).count(), 0);
  await waitForText(page, shows);
  await spinner(page).waitFor({ state: 'detached' });
  await selected(segment(page, name));
}

browserTest('each segment loads from nothing with the spinner when selected', async () => {
  const app = await openSignedIn('Infra', 'INFRASTRUCTURE');
  const { page } = app;
  try {
    await waitForText(page, `api.${zone}`);
    await selectSlowly(page, 'DNS', '/api/dns/records', `vpn.${zone}`);
    // The same name is listed under NGINX, as seen above. Exactly one match therefore means that
    // the NGINX list has gone and the DNS record stands alone.
    await waitFor(async () =>
      assert.equal(await page.getByText(`api.${zone}`, { exact: true }).count(), 1, 'a DNS record'),
    );
    await selectSlowly(page, 'ESXI', '/api/esxi/vms', 'web-vm-01');
    await selectSlowly(page, 'PORTS', '/api/ports', 'WEB-1');
    // NGINX was loaded when the screen opened, so this last step also shows that returning to a
    // segment starts from nothing again.
    await selectSlowly(page, 'NGINX', '/api/nginx', `billing.${zone}`);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('applying an unapplied nginx config reports success and shows it RUNNING', async () => {
  const app = await openSignedIn('Infra', 'INFRASTRUCTURE');
  const { page } = app;
  try {
    const docs = card(page, `docs.${otherZone}`, /^Upstream: /);
    await docs.getByText('STOPPED').waitFor();
    await waitFor(async () => assert.equal(await page.getByText('Server: #4').count(), 1));
    await screenshot(page, 'infra-nginx');
    // The button is looked up inside the card, and its name carries the domain, so no other config
    // can be applied by mistake.
    await pressSettled(docs.getByRole('button', { name: `Apply config docs.${otherZone}` }));
    const success = dialog(page, 'Success');
    await success.getByText('Nginx config applied').waitFor();
    await success.getByRole('button', { name: 'OK' }).click();
    // The card is looked up again at each step, so this finds it even if applying redraws the
    // list.
    await docs.getByText('RUNNING').waitFor();
    // An applied config no longer offers the button.
    await docs
      .getByRole('button', { name: `Apply config docs.${otherZone}` })
      .waitFor({ state: 'detached' });
    const stats = await api.stats();
    assert.equal(stats['POST /api/nginx/3/apply'], 1);
  } finally {
    await closeApp(app);
  }
});

browserTest('DNS: the second zone, delete after "Delete", "Cancel" and a refusal', async () => {
  const app = await openSignedIn('Infra', 'INFRASTRUCTURE');
  const { page } = app;
  try {
    await segment(page, 'DNS').click();
    await waitForText(page, `vpn.${zone}`);
    await page.getByRole('tab', { name: otherZone, exact: true }).click();
    await waitForText(page, `docs.${otherZone}`);
    // Several elements may hold this name, and a wait on more than one match is an error in
    // Playwright, hence the first.
    await page.getByText(`vpn.${zone}`).first().waitFor({ state: 'detached' });
    await screenshot(page, 'infra-dns-second-zone');

    await page.getByRole('tab', { name: zone, exact: true }).click();
    await waitForText(page, `vpn.${zone}`);

    // "Cancel" sends nothing.
    await page.getByRole('button', { name: `Delete record CNAME app.${zone}` }).click();
    await dialog(page, 'Delete Record').getByText('Are you sure?').waitFor();
    await dialog(page, 'Delete Record').getByRole('button', { name: 'Cancel' }).click();
    await dialog(page, 'Delete Record').waitFor({ state: 'detached' });
    // The function picks the keys of DELETE requests out of the counts. The list must be empty and
    // not merely unchanged, which also rules out a request sent at the moment of the click.
    const deletes = await assertQuiet('Cancel', (stats) =>
      Object.keys(stats).filter((key) => key.startsWith('DELETE')),
    );
    assert.deepEqual(deletes, []);

    // A refusal shows its message and the record stays.
    await api.fault({
      method: 'DELETE',
      path: '/api/dns/records/*',
      status: 403,
      body: JSON.stringify({ error: 'Record is locked by policy' }),
      times: 1,
    });
    // The 403 above matches any record by its wildcard but applies once. This delete uses it up,
    // so the confirmed one further down gets through.
    await page.getByRole('button', { name: `Delete record CNAME app.${zone}` }).click();
    await pressSettled(dialog(page, 'Delete Record').getByRole('button', { name: 'Delete' }));
    await dialog(page, 'Error').getByText('Record is locked by policy').waitFor();
    await dialog(page, 'Error').getByRole('button', { name: 'OK' }).click();
    await dialog(page, 'Error').waitFor({ state: 'detached' });
    // The error is closed by now, so the record is counted on the screen the user returns to.
    assert.equal(await page.getByText(`app.${zone}`, { exact: true }).count(), 1);

    // Confirmed, the record is gone after the reload.
    await page.getByRole('button', { name: `Delete record A vpn.${zone}` }).click();
    await pressSettled(dialog(page, 'Delete Record').getByRole('button', { name: 'Delete' }));
    await page.getByText(`vpn.${zone}`, { exact: true }).waitFor({ state: 'detached' });
    // Passes at once when there is no error dialog; the refusal above must not come back for this
    // record.
    await dialog(page, 'Error').waitFor({ state: 'detached' });
    const stats = await api.stats();
    // Requests are counted by path, so the refused delete of the other record does not add to this
    // number.
    assert.equal(stats['DELETE /api/dns/records/6'], 1);
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
});

browserTest('ESXi: host bars, storage, and a VM powered off and on', async () => {
  const app = await openSignedIn('Infra', 'INFRASTRUCTURE');
  const { page } = app;
  try {
    await segment(page, 'ESXI').click();
    // Percentages are rounded to whole numbers: 12400 of 28800 is 43.06, shown as 43. Memory and
    // storage come out even at 75 and 40.
    await page.getByLabel('CPU 12400MHz / 28800MHz (43%)').waitFor();
    await page.getByLabel('Memory 98304MB / 131072MB (75%)').waitFor();
    await page.getByLabel('datastore1 200GB / 500GB (40%)').waitFor();
    await screenshot(page, 'infra-esxi');

    const vm = card(page, 'web-vm-01', /^CPU: \d+ \| RAM/);
    await pressSettled(vm.getByRole('button', { name: 'Power off web-vm-01' }));
    // The new state is awaited before the next press, because the button to power on replaces the
    // one to power off.
    await vm.getByText('POWEREDOFF').waitFor();
    await pressSettled(vm.getByRole('button', { name: 'Power on web-vm-01' }));
    await vm.getByText('POWEREDON').waitFor();
    await vm.getByRole('button', { name: 'Power off web-vm-01' }).waitFor();
    const stats = await api.stats();
    // Off and on go to the same path, so the two presses add up under one key.
    assert.equal(stats['POST /api/esxi/vms/1/power'], 2);
    // Neither press may leave a dialog behind, whether of success or of error.
    await page.getByRole('alertdialog').first().waitFor({ state: 'detached' });
  } finally {
    await closeApp(app);
  }
});

browserTest('ESXi: a failed storage request only leaves out the STORAGE section', async () => {
  const app = await openSignedIn('Infra', 'INFRASTRUCTURE');
  const { page } = app;
  try {
    await api.fault({
      method: 'GET',
      path: '/api/esxi/storage',
      status: 500,
      body: JSON.stringify({ error: 'datastore query failed' }),
    });
    // Set up before the segment is opened, so the answer cannot slip past.
    const refused = page.waitForResponse((response) =>
      response.url().endsWith('/api/esxi/storage'),
    );
    await segment(page, 'ESXI').click();
    // The checks for absence below mean something only after the failure has arrived; before it,
    // nothing could have been drawn from it.
    await refused;
    // The machines and the host overview come from requests of their own and must not be lost with
    // the storage.
    await waitForText(page, 'web-vm-01');
    await waitForText(page, 'HOST OVERVIEW');
    for (const absent of [
      page.getByText('STORAGE', { exact: true }),
      page.getByText('datastore query failed'),
      page.getByRole('button', { name: /^Retry loading / }),
    ]) {
      // Waiting for detachment passes at once when nothing matches, and gives an element that is
      // just leaving the time to go.
      await absent.first().waitFor({ state: 'detached' });
    }
  } finally {
    await closeApp(app);
  }
});

browserTest(
  'ports are grouped by server in order of first appearance, reloaded on return',
  async () => {
    const app = await openSignedIn('Infra', 'INFRASTRUCTURE');
    const { page } = app;
    try {
      await segment(page, 'PORTS').click();
      // This group comes last in the expected order, so once it shows, the groups before it can be
      // read.
      await waitForText(page, 'SERVER #7');
      // The dashboard tab stays mounted underneath; its titles come first.
      await waitFor(async () => {
        const titles = await page.getByRole('heading').allInnerTexts();
        // The cut drops the dashboard's titles. If the heading is not there yet, indexOf gives -1
        // and the slice keeps just the last title, so the comparison fails and is tried again. The
        // order of the servers is not alphabetical, so a sorted list would fail too.
        assert.deepEqual(titles.slice(titles.indexOf('INFRASTRUCTURE')), [
          'INFRASTRUCTURE',
          'WEB-1',
          'APP-1',
          'DB-1',
          'BACKUP-1',
          'SERVER #7',
        ]);
      });
      await screenshot(page, 'infra-ports');

      // Coming back to the tab keeps the segment and reloads it.
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await waitForText(page, 'System Overview');
      await page.getByRole('tab', { name: 'Infra' }).click();
      await waitForText(page, 'SERVER #7');
      await selected(segment(page, 'PORTS'));
      // One request from selecting the segment and one from coming back; a third would mean a
      // needless reload.
      await waitFor(async () => assert.equal((await api.stats())['GET /api/ports'], 2));
    } finally {
      await closeApp(app);
    }
  },
);
