/*
 * Exercises the ESXi sub-view, whose one load is three requests for host, VMs and storage. Each
 * test opens the segment with openEsxi, then answers the three through answerAll or one at a time,
 * so a failure can be set per request. The cases cover what is drawn from a partial load, what is
 * kept on a later one, the power switch from press to reload, and the VM search.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { jsonAnswer } from '../../session/testing/fakeFetch';
import { controlFetch, openInfra, spinner, watchAlerts, type FetchControl } from './infraTesting';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * CPU is 4200 / 9600 = 43.75%, shown as 44%; memory is 49152 / 65536 = 75%.
 */
const host = {
  hostname: 'esx-01.lab',
  uptime: '41 days',
  cpu_usage: 4200,
  cpu_total: 9600,
  memory_usage: 49152,
  memory_total: 65536,
};
/**
 * The two power states are opposite, so each VM offers the other action. build-vm has no guest_os,
 * so it draws no OS line and is not found by a guest OS search.
 */
const vms = [
  { id: 101, name: 'web-vm', power_state: 'poweredOn', cpu: 2, memory_mb: 512, guest_os: 'Debian' },
  { id: 102, name: 'build-vm', power_state: 'poweredOff', cpu: 4, memory_mb: 8192 },
];
/**
 * Used space is derived: 500 - 125 = 375, which is 75% of the capacity.
 */
const storage = [{ name: 'datastore1', capacity: 500, free_space: 125 }];
/**
 * A function, since a Response body can be read just once and several requests in one test need
 * their own.
 */
const failed = () => jsonAnswer({ error: 'vCenter unreachable' }, 502);

/**
 * The answers go in the order host, VMs, storage. All three must be given, since the load settles
 * as one; a missing answer would leave it waiting.
 */
async function answerAll(fetch: FetchControl, answers: [Response, Response, Response]) {
  await fetch.answer('/api/esxi/host', answers[0]);
  await fetch.answer('/api/esxi/vms', answers[1]);
  await fetch.answer('/api/esxi/storage', answers[2]);
}

async function openEsxi() {
  const fetch = controlFetch();
  await openInfra();
  await fetch.answer('/api/nginx', jsonAnswer([]));
  await fireEvent.press(screen.getByRole('tab', { name: 'ESXI' }));
  return fetch;
}

/**
 * Pushing a route over the screen and going back gives it focus again, which starts a reload while
 * the sub-view and its state stay mounted.
 */
const refocus = async () => {
  await act(() => router.push('/other'));
  await act(() => router.back());
};

describe('EsxiTab', () => {
  it('starts the three requests together and draws once all have answered', async () => {
    const fetch = await openEsxi();
    expect(fetch.waiting()).toEqual(['/api/esxi/host', '/api/esxi/vms', '/api/esxi/storage']);
    await fetch.answer('/api/esxi/host', jsonAnswer(host));
    await fetch.answer('/api/esxi/vms', jsonAnswer(vms));
    expect(spinner()).toBeTruthy();
    await fetch.answer('/api/esxi/storage', jsonAnswer(storage));

    expect(screen.getByText('Hostname: esx-01.lab')).toBeTruthy();
    expect(screen.getByText('Uptime: 41 days')).toBeTruthy();
    expect(screen.getByLabelText('CPU 4200MHz / 9600MHz (44%)')).toBeTruthy();
    expect(screen.getByLabelText('Memory 49152MB / 65536MB (75%)')).toBeTruthy();
    expect(screen.getByText('CPU: 2 | RAM: 512MB')).toBeTruthy();
    expect(screen.getByText('OS: Debian')).toBeTruthy();
    expect(screen.getAllByText(/^OS: /)).toHaveLength(1);
    expect(screen.getByText('STORAGE')).toBeTruthy();
    expect(screen.getByLabelText('datastore1 375GB / 500GB (75%)')).toBeTruthy();
  });

  it('a failed storage request leaves out the STORAGE section; a failed host keeps the last', async () => {
    const fetch = await openEsxi();
    await answerAll(fetch, [jsonAnswer(host), jsonAnswer(vms), failed()]);
    expect(screen.getByText('web-vm')).toBeTruthy();
    expect(screen.queryByText('STORAGE')).toBeNull();

    await refocus();
    // Now the host fails and storage answers: the hostname can come only from the first load,
    // while STORAGE comes from this one.
    await answerAll(fetch, [failed(), jsonAnswer(vms), jsonAnswer(storage)]);
    expect(screen.getByText('Hostname: esx-01.lab')).toBeTruthy();
    expect(screen.getByText('STORAGE')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('all three failing shows "No VMs found" and no error, and the spinner on refocus', async () => {
    const fetch = await openEsxi();
    await answerAll(fetch, [failed(), failed(), failed()]);
    expect(screen.getByText('No VMs found')).toBeTruthy();
    expect(screen.queryByText('HOST OVERVIEW')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('vCenter unreachable')).toBeNull();

    await refocus();
    // With no data held, the reload counts as a first load and shows the full spinner again.
    expect(spinner()).toBeTruthy();
  });

  // Each row pairs a VM with the action its state leads to: poweredOn sends off, poweredOff sends
  // on.
  it.each([
    ['web-vm', 'Power off web-vm', 'off'],
    ['build-vm', 'Power on build-vm', 'on'],
  ])('%s: "%s" sends "%s" at once and reloads', async (_name, title, action) => {
    const fetch = await openEsxi();
    await answerAll(fetch, [jsonAnswer(host), jsonAnswer(vms), jsonAnswer([])]);
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByRole('button', { name: title })).toBeBusy();
    const sent = fetch.sent.at(-1);
    expect([sent?.method, sent?.body]).toEqual(['POST', JSON.stringify({ action })]);
    // The path ends before the VM's id, so it fits both rows, 101 and 102.
    await fetch.answer('/api/esxi/vms/', jsonAnswer({ ok: true }));
    expect(fetch.waiting()).toEqual(['/api/esxi/host', '/api/esxi/vms', '/api/esxi/storage']);
    expect(alerts.shown()).toEqual([]);
  });

  it('a refused power switch shows its text and does not reload', async () => {
    const fetch = await openEsxi();
    await answerAll(fetch, [jsonAnswer(host), jsonAnswer(vms), jsonAnswer([])]);
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: 'Power on build-vm' }));
    await fetch.answer('/api/esxi/vms/102/power', jsonAnswer({ message: 'VM is locked' }, 409));
    expect(alerts.shown()).toEqual([['Error', 'VM is locked']]);
    expect(fetch.waiting()).toEqual([]);
    // The busy mark has to clear on failure too, or the button would stay busy with no reload to
    // follow.
    expect(screen.getByRole('button', { name: 'Power on build-vm' })).not.toBeBusy();
  });
});

describe('EsxiTab search', () => {
  it('matches name and guest OS, leaving the host and storage; the text survives a reload', async () => {
    const fetch = await openEsxi();
    await answerAll(fetch, [jsonAnswer(host), jsonAnswer(vms), jsonAnswer(storage)]);
    const search = () => screen.getByLabelText('Search VMs');
    await fireEvent.changeText(search(), 'DEBIAN');
    expect(screen.getByText('web-vm')).toBeTruthy();
    expect(screen.queryByText('build-vm')).toBeNull();
    await fireEvent.changeText(search(), 'build');
    expect(screen.queryByText('web-vm')).toBeNull();
    expect(screen.getByText('build-vm')).toBeTruthy();

    await refocus();
    await answerAll(fetch, [jsonAnswer(host), jsonAnswer(vms), jsonAnswer(storage)]);
    // The answer holds both VMs again, so web-vm is missing just because "build" still filters the
    // list.
    expect(screen.queryByText('web-vm')).toBeNull();
    expect(screen.getByText('build-vm')).toBeTruthy();

    await fireEvent.changeText(search(), 'windows');
    expect(screen.getByText('No VMs match')).toBeTruthy();
    expect(screen.queryByText('No VMs found')).toBeNull();
    expect(screen.getByText('Hostname: esx-01.lab')).toBeTruthy();
    expect(screen.getByText('STORAGE')).toBeTruthy();
  });
});
