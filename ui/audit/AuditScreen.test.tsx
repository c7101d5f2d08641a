/*
 * Runs the audit screen in a router against a faked fetch and checks the search on the device,
 * pull to refresh and the empty texts. `answer` is the body the next request gets and `sent`
 * collects the requests. A test therefore sets `answer` before the load it should affect, and
 * counts `sent` to tell whether the network was used.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { userEvent } from '@testing-library/react-native';
import { Stack } from 'expo-router';

import { AuditScreen } from './AuditScreen';
import { fakeFetch, jsonAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';

// Jest hoists this call above the imports, so the fake is loaded inside the factory instead of
// being imported.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * The second entry has no created_at and no user, so the screen must also draw a row without them.
 */
const entries = [
  {
    id: 1,
    action: 'apikey.create',
    entity_type: 'api_key',
    details: 'Created key ci-bot',
    created_at: '2026-02-03T04:05:06Z',
    user: 'admin',
  },
  { id: 2, action: 'service.restart', entity_type: 'service', details: 'Restarted web-api' },
];

let answer: unknown = entries;
let sent: SentRequest[] = [];

async function openAudit() {
  // `answer` is read at each request, so reassigning it after opening changes what a reload gets.
  sent = fakeFetch(() => jsonAnswer(answer));
  await renderRouter({ _layout: () => <Stack />, audit: AuditScreen }, { initialUrl: '/audit' });
  await screen.findByText('System Activity');
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search audit log'), text);

const pull = () => userEvent.setup().pullToRefresh(screen.getByLabelText('Audit entries'));

beforeEach(() => {
  signedIn();
  answer = entries;
});

describe('AuditScreen', () => {
  it('filters on the device: capitals match, typing sends nothing', async () => {
    await openAudit();
    expect(await screen.findByText('Created key ci-bot')).toBeTruthy();
    expect(screen.getByText('admin')).toBeTruthy();
    await search('RESTART');
    expect(screen.getByText('Restarted web-api')).toBeTruthy();
    expect(screen.queryByText('Created key ci-bot')).toBeNull();
    await search('no such thing');
    expect(screen.getByText('No matching entries')).toBeTruthy();
    // Two searches later the opening load is still the only request.
    expect(sent).toHaveLength(1);
  });

  it('pulling reloads and keeps the query', async () => {
    await openAudit();
    await screen.findByText('Created key ci-bot');
    await search('KEY');
    answer = [
      ...entries,
      { id: 3, action: 'apikey.delete', entity_type: 'api_key', details: 'Deleted key old' },
    ];
    // The new answer has to be in place before this pull, since the reload reads it.
    await pull();
    expect(await screen.findByText('Deleted key old')).toBeTruthy();
    expect(screen.getByLabelText('Search audit log').props.value).toBe('KEY');
    // 'KEY' lets the new api_key row through and hides service.restart, so the kept query also
    // filters the reloaded rows.
    expect(screen.queryByText('Restarted web-api')).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['', 'No audit entries'],
    ['  ', 'No matching entries'],
  ])('an empty log with the query %p reads %p', async (query, text) => {
    // An object whose `entries` is not a list ends up as an empty log.
    answer = { entries: 'not a list' };
    await openAudit();
    // Until the load ends a spinner may stand in the empty list's place, so the text is awaited
    // before typing.
    await waitFor(() => expect(screen.getByText('No audit entries')).toBeTruthy());
    await search(query);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
