/*
 * Exercises the DNS sub-view through the whole Infrastructure screen, with the network replaced by
 * a controlled fetch whose requests wait until the test answers them. That lets a test look at the
 * screen between a press and its answer, where the zone rules matter: which records stay, whether
 * DELETE is offered, and which answer is dropped. Each test starts with openDns, which installs
 * the fetch and leaves the first zone's two records on screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { apiBaseUrl, dnsZones } from '../../config';
import { jsonAnswer } from '../../session/testing/fakeFetch';
import { controlFetch, openInfra, spinner, watchAlerts } from './infraTesting';

// Jest hoists this call above the imports, so the factory loads the fake itself with
// requireActual; an imported name would not be ready yet.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

const [firstZone, secondZone] = dnsZones;
const firstRecords = [
  { id: 11, type: 'A', name: 'www', content: '203.0.113.10', proxied: true },
  { id: 12, type: 'CNAME', name: 'api', content: 'www', proxied: false },
];
/**
 * Shares id 11 with the first zone's www, so an id alone does not tell which record is meant; the
 * zone has to go with it.
 */
const secondRecords = [{ id: 11, type: 'MX', name: 'mail', content: 'mx.test', proxied: false }];

const pill = (zone: string) => screen.getByRole('tab', { name: zone });

/**
 * Nginx is the segment shown first, so its list is answered before DNS is pressed. On return two
 * requests have been sent and none is waiting.
 */
async function openDns() {
  const fetch = controlFetch();
  await openInfra();
  await fetch.answer('/api/nginx', jsonAnswer([]));
  await fireEvent.press(screen.getByRole('tab', { name: 'DNS' }));
  await fetch.answer('/api/dns/records', jsonAnswer(firstRecords));
  return fetch;
}

describe('DnsTab', () => {
  it('draws the first zone, then the second one chosen', async () => {
    const fetch = await openDns();
    expect(pill(firstZone)).toBeSelected();
    expect(screen.getByText('Content: 203.0.113.10')).toBeTruthy();
    expect(screen.getByText('Proxied')).toBeTruthy();
    expect(screen.getByText('DNS Only')).toBeTruthy();

    // The selected pill asks for nothing.
    await fireEvent.press(pill(firstZone));
    expect(fetch.waiting()).toEqual([]);

    await fireEvent.press(pill(secondZone));
    expect(fetch.sent.at(-1)?.url).toBe(
      `${apiBaseUrl}/api/dns/records?zone=${encodeURIComponent(secondZone)}`,
    );
    // The old zone's records stay, without DELETE: deleting one by the new zone would miss.
    expect(pill(secondZone)).toBeSelected();
    expect(screen.getByText('www')).toBeTruthy();
    // The records still held count as data, so the load for the new zone runs without the full
    // spinner.
    expect(spinner()).toBeNull();
    expect(screen.queryByText('DELETE')).toBeNull();

    await fetch.answer('/api/dns/records', jsonAnswer(secondRecords));
    expect(screen.queryByText('www')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete record MX mail' })).toBeTruthy();
  });

  it('drops an answer for a zone no longer selected', async () => {
    const fetch = await openDns();
    await fireEvent.press(pill(secondZone));
    await fireEvent.press(pill(firstZone));
    expect(fetch.waiting()).toEqual([
      `/api/dns/records?zone=${secondZone}`,
      `/api/dns/records?zone=${firstZone}`,
    ]);
    // The full path with its zone is needed here to pick one of the two waiting requests.
    await fetch.answer(`/api/dns/records?zone=${secondZone}`, jsonAnswer(secondRecords));
    expect(screen.queryByText('mail')).toBeNull();
    // The first zone's new request is still unanswered, but the held records are that zone's and
    // it is selected again, so DELETE is back.
    expect(screen.getByRole('button', { name: 'Delete record A www' })).toBeTruthy();
  });

  it('keeps the old records under the error when the new zone fails', async () => {
    const fetch = await openDns();
    await fireEvent.press(pill(secondZone));
    await fetch.answer('/api/dns/records', jsonAnswer({ error: 'Zone not found' }, 404));
    expect(screen.getByText('Zone not found')).toBeTruthy();
    expect(screen.getByText('www')).toBeTruthy();
    // The failed load leaves the held records as the first zone's while the second is selected, so
    // DELETE stays away.
    expect(screen.queryByText('DELETE')).toBeNull();
  });

  it('"Cancel" in the confirmation sends nothing', async () => {
    const fetch = await openDns();
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete record A www' }));
    expect(alerts.shown()).toEqual([['Delete Record', 'Are you sure?']]);
    expect(alerts.buttons()).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await alerts.press('Cancel');
    expect(fetch.sent).toHaveLength(2);
  });

  it('deletes by the zone on screen and reloads without a message', async () => {
    const fetch = await openDns();
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete record CNAME api' }));
    await alerts.press('Delete');
    expect(fetch.sent.at(-1)?.method).toBe('DELETE');
    // A 204 response may carry no body, so it is built with null; the delete has to succeed
    // without any JSON to read.
    await fetch.answer(
      `/api/dns/records/12?zone=${firstZone}`,
      new Response(null, { status: 204 }),
    );
    expect(fetch.waiting()).toEqual([`/api/dns/records?zone=${firstZone}`]);
    await fetch.answer('/api/dns/records', jsonAnswer(firstRecords.slice(0, 1)));
    expect(screen.queryByText('api')).toBeNull();
    expect(alerts.shown()).toEqual([['Delete Record', 'Are you sure?']]);
  });

  it('a refused delete shows its text and leaves the list as it was', async () => {
    const fetch = await openDns();
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete record A www' }));
    await alerts.press('Delete');
    await fetch.answer('/api/dns/records/11', jsonAnswer({ error: 'Record is protected' }, 403));
    expect(alerts.shown().at(-1)).toEqual(['Error', 'Record is protected']);
    expect(fetch.waiting()).toEqual([]);
    expect(screen.getByText('www')).toBeTruthy();
    expect(screen.getByText('api')).toBeTruthy();
  });
});

describe('DnsTab search', () => {
  const search = () => screen.getByLabelText('Search records');
  const names = () => ['www', 'api', 'mail'].filter((name) => screen.queryByText(name));

  it('matches name, content and type, and keeps its text for the other zone and on return', async () => {
    const fetch = await openDns();
    expect(search().props.value).toBe('');
    await fireEvent.changeText(search(), 'cname');
    expect(names()).toEqual(['api']);
    // The outer spaces are ignored when matching but stay in the field, as the value read after
    // the zone change shows. 203.0.113 is part of www's content, 203.0.113.10.
    await fireEvent.changeText(search(), ' 203.0.113 ');
    expect(names()).toEqual(['www']);

    await fireEvent.press(pill(secondZone));
    await fetch.answer('/api/dns/records', jsonAnswer(secondRecords));
    expect(search().props.value).toBe(' 203.0.113 ');
    expect(screen.getByText('No records match')).toBeTruthy();
    await fireEvent.changeText(search(), 'mx');
    expect(names()).toEqual(['mail']);

    // Leaving and returning reloads the list without unmounting the sub-view, so "mx" still
    // applies: of the three records answered, just mail is left.
    await act(() => router.push('/other'));
    await act(() => router.back());
    await fetch.answer('/api/dns/records', jsonAnswer([...secondRecords, ...firstRecords]));
    expect(names()).toEqual(['mail']);
    // The four are nginx, the first zone, the second zone and the reload on return; typing sends
    // nothing.
    expect(fetch.paths()).toHaveLength(4);
  });

  it('is dropped with the sub-view when another segment is chosen', async () => {
    const fetch = await openDns();
    await fireEvent.changeText(search(), 'www');
    // Choosing another segment unmounts the DNS sub-view and its search state with it, unlike the
    // zone change and the return in the test above.
    await fireEvent.press(screen.getByRole('tab', { name: 'NGINX' }));
    await fetch.answer('/api/nginx', jsonAnswer([]));
    await fireEvent.press(screen.getByRole('tab', { name: 'DNS' }));
    await fetch.answer('/api/dns/records', jsonAnswer(firstRecords));
    expect(search().props.value).toBe('');
    expect(names()).toEqual(['www', 'api']);
  });
});
