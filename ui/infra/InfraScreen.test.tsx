/*
 * Drives the whole infrastructure screen through a controlled fetch: a test opens the screen,
 * answers the requests that are waiting, then checks what is drawn and which requests were sent.
 * Because a request stays open until it is answered, spinners and busy buttons can be checked in
 * between. The suites cover switching segments, a failed first load, applying an nginx config and
 * the refresh button. The screen opens on nginx, so its request has to be answered first even in
 * tests about another segment.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { jsonAnswer } from '../../session/testing/fakeFetch';
import { controlFetch, openInfra, spinner, watchAlerts } from './infraTesting';

// Jest lifts this call above the imports, so the factory fetches the fake itself with
// `requireActual` instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * The two configs differ in each state the card draws. The second has an empty `server_name`,
 * which makes the card fall back to the server's id, "#3".
 */
const configs = [
  {
    id: 1,
    domain: 'app.example.com',
    upstream: 'http://10.0.0.5:3000',
    server_id: 1,
    server_name: 'web-01',
    is_applied: true,
    ssl_enabled: true,
  },
  {
    id: 2,
    domain: 'api.example.com',
    upstream: 'http://10.0.0.6:4000',
    server_id: 3,
    server_name: '',
    is_applied: false,
    ssl_enabled: false,
  },
];

const tab = (name: string) => screen.getByRole('tab', { name });

describe('InfraScreen', () => {
  // Guards the `key` and the single mounted sub-view in the screen: leaving a segment must discard
  // its data, so coming back starts again from a spinner and a new request.
  it('creates each sub-view afresh when its segment is selected', async () => {
    const fetch = controlFetch();
    await openInfra();
    expect(tab('NGINX')).toBeSelected();
    expect(spinner()).toBeTruthy();
    await fetch.answer('/api/nginx', jsonAnswer(configs));
    expect(screen.getByText('app.example.com')).toBeTruthy();

    await fireEvent.press(tab('DNS'));
    expect(tab('DNS')).toBeSelected();
    expect(tab('NGINX')).not.toBeSelected();
    expect(screen.queryByText('app.example.com')).toBeNull();
    expect(spinner()).toBeTruthy();
    // The only open request is for the zone that is selected at first; the zone travels in the
    // query.
    expect(fetch.waiting()).toEqual(['/api/dns/records?zone=example.com']);
    await fetch.answer('/api/dns/records', jsonAnswer([]));
    expect(screen.getByText('No DNS records')).toBeTruthy();

    // Back on nginx: nothing of the first visit is left, so the full spinner shows again.
    await fireEvent.press(tab('NGINX'));
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('app.example.com')).toBeNull();
    await fetch.answer('/api/nginx', jsonAnswer(configs));
    expect(screen.getByText('app.example.com')).toBeTruthy();
    // The complete order of requests: nginx appears twice because its second visit loads anew, and
    // nothing else was fetched on the side.
    expect(fetch.paths()).toEqual([
      '/api/nginx',
      '/api/dns/records?zone=example.com',
      '/api/nginx',
    ]);
  });

  it('reloads only the shown sub-view when the tab regains focus', async () => {
    const fetch = controlFetch();
    await openInfra();
    await fetch.answer('/api/nginx', jsonAnswer(configs));
    await fireEvent.press(tab('PORTS'));
    await fetch.answer('/api/ports', jsonAnswer([]));

    // Pushing another route takes the focus away and going back returns it, while the screen keeps
    // its chosen segment.
    await act(() => router.push('/other'));
    await act(() => router.back());
    // Nginx was visited earlier but is no longer mounted, so regaining focus sends nothing for it.
    expect(fetch.waiting()).toEqual(['/api/ports']);
    await fetch.answer('/api/ports', jsonAnswer([{ id: 1, port: 80, server_name: 'edge' }]));
    expect(screen.getByText('EDGE')).toBeTruthy();
    expect(fetch.paths()).toEqual(['/api/nginx', '/api/ports', '/api/ports']);
  });
});

describe('a sub-view whose first load fails', () => {
  // Each row gives the tab, the request to fail and the empty text that must stay hidden. An error
  // with no data held must not read as an answer with nothing in it.
  it.each([
    ['NGINX', '/api/nginx', 'No nginx configs'],
    ['DNS', '/api/dns/records?zone=example.com', 'No DNS records'],
    ['PORTS', '/api/ports', 'No port allocations'],
  ])('%s shows the error, not its empty line', async (name, path, emptyLine) => {
    const fetch = controlFetch();
    await openInfra();
    // Nginx is already loading when the screen opens, so its own first request is the one to fail.
    // The others are reached by answering nginx and then switching.
    if (name !== 'NGINX') {
      await fetch.answer('/api/nginx', jsonAnswer(configs));
      await fireEvent.press(tab(name));
    }
    await fetch.answer(path, jsonAnswer({ error: 'upstream timed out' }, 502));
    expect(screen.getByText('upstream timed out')).toBeTruthy();
    expect(screen.queryByText(emptyLine)).toBeNull();
  });
});

describe('NginxTab', () => {
  // Leaves the screen with both configs drawn and no load open, and returns the fetch control so a
  // test can answer what follows.
  async function openNginx() {
    const fetch = controlFetch();
    await openInfra();
    await fetch.answer('/api/nginx', jsonAnswer(configs));
    return fetch;
  }

  it('draws each config by its state', async () => {
    await openNginx();
    expect(screen.getByText('Upstream: http://10.0.0.5:3000')).toBeTruthy();
    expect(screen.getByText('Server: web-01')).toBeTruthy();
    expect(screen.getByText('Server: #3')).toBeTruthy();
    expect(screen.getByText('RUNNING')).toBeTruthy();
    expect(screen.getByText('STOPPED')).toBeTruthy();
    expect(screen.getByText('SSL ON')).toBeTruthy();
    expect(screen.getByText('SSL OFF')).toBeTruthy();
    // Only the unapplied config offers the button.
    expect(screen.getAllByRole('button', { name: 'Apply config api.example.com' })).toHaveLength(1);
  });

  it('applies a config, says so and reloads', async () => {
    const fetch = await openNginx();
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply config api.example.com' }));
    // The POST has not been answered yet, so the button must still be busy here.
    expect(screen.getByRole('button', { name: 'Apply config api.example.com' })).toBeBusy();
    const apply = fetch.sent.at(-1);
    // The config is named by the path alone; the request carries no body.
    expect([apply?.method, apply?.body]).toEqual(['POST', undefined]);
    await fetch.answer('/api/nginx/2/apply', jsonAnswer({ ok: true }));
    expect(alerts.shown()).toEqual([['Success', 'Nginx config applied']]);
    // The success alert comes with a reload already waiting, since the new state is read from the
    // server rather than set locally.
    expect(fetch.waiting()).toEqual(['/api/nginx']);
    await fetch.answer(
      '/api/nginx',
      jsonAnswer(configs.map((config) => ({ ...config, is_applied: true }))),
    );
    // Both configs now come back as applied, so the second card changes its badge and loses its
    // button.
    expect(screen.getAllByText('RUNNING')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Apply config api.example.com' })).toBeNull();
  });

  it.each([
    ['the refusal text', jsonAnswer({ error: 'nginx -t failed' }, 409), 'nginx -t failed'],
    [
      'the status without a JSON body',
      new Response('oops', { status: 502 }),
      'Request failed (502)',
    ],
  ])('a failed apply shows %s and does not reload', async (_case, response, message) => {
    const fetch = await openNginx();
    const alerts = watchAlerts();
    await fireEvent.press(screen.getByRole('button', { name: 'Apply config api.example.com' }));
    await fetch.answer('/api/nginx/2/apply', response);
    expect(alerts.shown()).toEqual([['Error', message]]);
    // Nothing was changed by a refused apply, so no reload may be waiting, and the button has to
    // be usable for another try.
    expect(fetch.waiting()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Apply config api.example.com' })).not.toBeBusy();
  });
});

describe('refresh', () => {
  // Puts `Platform.OS` back after the browser cases; without it the Android cases below would
  // still run as web.
  afterEach(() => jest.restoreAllMocks());
  // Uses a query that gives null when nothing matches, so the same helper serves the cases that
  // expect no button. Only the start of the name is matched, as the subject after it differs by
  // segment.
  const refresh = () => screen.queryByRole('button', { name: /^R, Refresh / });

  // Opens a segment and gives the same answer to each path in `paths`. Nginx is answered on the
  // way in, so its callers pass an empty list.
  async function openSegment(name: string, paths: string[], answer: unknown) {
    const fetch = controlFetch();
    await openInfra();
    await fetch.answer('/api/nginx', jsonAnswer(configs));
    if (name !== 'NGINX') await fireEvent.press(tab(name));
    for (const path of paths) await fetch.answer(path, jsonAnswer(answer));
    return fetch;
  }

  it.each<[string, string[], unknown]>([
    ['NGINX', ['/api/nginx'], configs],
    ['DNS', ['/api/dns/records?zone=example.com'], [{ id: 1, name: 'www' }]],
    ['ESXI', ['/api/esxi/host', '/api/esxi/vms', '/api/esxi/storage'], [{ id: 1, name: 'vm' }]],
    ['PORTS', ['/api/ports'], [{ id: 1, port: 80, server_name: 'edge' }]],
  ])(
    'in the browser, %s has a "Refresh" that reloads as a pull does',
    async (name, paths, answer) => {
      jest.replaceProperty(Platform, 'OS', 'web');
      const fetch = await openSegment(name, name === 'NGINX' ? [] : paths, answer);
      // Counted after the first load, so only requests caused by the press are measured: ESXI must
      // add three, the others one.
      const sent = fetch.sent.length;
      await fireEvent.press(refresh()!);
      expect(fetch.waiting()).toEqual(paths);
      expect(fetch.sent).toHaveLength(sent + paths.length);
      // Data is already held, so the list stays on screen during the reload instead of giving way
      // to the spinner.
      expect(spinner()).toBeNull();
    },
  );

  it.each(['NGINX', 'PORTS'])('on Android, %s draws no refresh button', async (name) => {
    // Neither segment passes controls to the list, and nginx has no search either. The empty
    // answer for ports is enough, since the button does not depend on the data.
    await openSegment(name, name === 'PORTS' ? ['/api/ports'] : [], []);
    expect(refresh()).toBeNull();
  });
});
