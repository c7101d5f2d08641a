/*
 * Exercises the ports sub-view through the whole infrastructure screen, with each request answered
 * by hand. `openPorts` brings the screen to a loaded list, and `reloadWith` makes it load again by
 * leaving the page and returning. The tests then check grouping, what a poor answer does to the
 * held list, and searching.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { jsonAnswer } from '../../session/testing/fakeFetch';
import { controlFetch, openInfra } from './infraTesting';

// Jest hoists this call above the imports, so the factory loads its fake through
// `jest.requireActual` instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Ids 1 and 3 share a server, to prove grouping. Id 3 has neither description nor service name,
 * and id 4 lacks a server name as well, to reach the fallbacks.
 */
const ports = [
  {
    id: 1,
    port: 3000,
    server_id: 1,
    server_name: 'web-1',
    description: 'Frontend',
    category: 'app',
  },
  {
    id: 2,
    port: 5432,
    server_id: 2,
    server_name: 'db-1',
    service_name: 'postgres',
    category: 'db',
  },
  { id: 3, port: 8080, server_id: 1, server_name: 'web-1', category: 'proxy' },
  { id: 4, port: 9100, server_id: 4, category: 'metrics' },
];

async function openPorts(answer: unknown) {
  // The fake fetch must be in place before the screen opens, because opening it already sends the
  // nginx request answered below.
  const fetch = controlFetch();
  await openInfra();
  await fetch.answer('/api/nginx', jsonAnswer([]));
  await fireEvent.press(screen.getByRole('tab', { name: 'PORTS' }));
  await fetch.answer('/api/ports', jsonAnswer(answer));
  return fetch;
}

/**
 * `answer` throws when no matching request waits, so this also proves that coming back to the page
 * sends a new one.
 */
const reloadWith = async (fetch: Awaited<ReturnType<typeof openPorts>>, answer: unknown) => {
  await act(() => router.push('/other'));
  await act(() => router.back());
  await fetch.answer('/api/ports', jsonAnswer(answer));
};

describe('PortsTab', () => {
  it('draws one card per server in order of first appearance', async () => {
    await openPorts({ ports });
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    // Four allocations give three groups. The first header is the page's own title, and the group
    // without a server name is titled by its server id.
    expect(titles).toEqual(['INFRASTRUCTURE', 'WEB-1', 'DB-1', 'SERVER #4']);
    for (const text of ['Frontend', 'postgres', 'metrics', '8080']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The two dashes are the labels of ids 3 and 4.
    expect(screen.getAllByText('—')).toHaveLength(2);
  });

  it('an object without ports keeps the list; an empty ports array empties it', async () => {
    const fetch = await openPorts(ports);
    // This answer names no list, so `fetchPorts` gives a nullish value and the tab falls back to
    // the current rows. The empty array further down is not nullish and replaces them.
    await reloadWith(fetch, { status: 'busy' });
    expect(screen.getByText('WEB-1')).toBeTruthy();
    await reloadWith(fetch, { ports: [] });
    expect(screen.getByText('No port allocations')).toBeTruthy();
  });

  it('a failed load shows its error above the held groups', async () => {
    const fetch = await openPorts(ports);
    await act(() => router.push('/other'));
    await act(() => router.back());
    await fetch.answer('/api/ports', jsonAnswer({ message: 'Port registry offline' }, 503));
    expect(screen.getByText('Port registry offline')).toBeTruthy();
    expect(screen.getByText(/^Showing data from /)).toBeTruthy();
    expect(screen.getByText('DB-1')).toBeTruthy();
  });

  it('a search draws only the groups with a match, and keeps its text across reloads', async () => {
    const fetch = await openPorts(ports);
    const search = () => screen.getByLabelText('Search ports');
    const titles = () => screen.getAllByRole('header').map((node) => node.props.children);
    await fireEvent.changeText(search(), 'POSTGRES');
    expect(titles()).toEqual(['INFRASTRUCTURE', 'DB-1']);
    // Of the four ports only 8080 contains "80", so port 3000 disappears although its server's
    // card stays.
    await fireEvent.changeText(search(), '80');
    expect(titles()).toEqual(['INFRASTRUCTURE', 'WEB-1']);
    expect(screen.getByText('8080')).toBeTruthy();
    expect(screen.queryByText('Frontend')).toBeNull();

    await reloadWith(fetch, ports);
    expect(screen.queryByText('Frontend')).toBeNull();
    await fireEvent.changeText(search(), 'smtp');
    expect(titles()).toEqual(['INFRASTRUCTURE']);
    expect(screen.getByText('No ports match')).toBeTruthy();
  });
});
