/*
 * Follows a record id from the address to the API request. The table tests call `routeId`
 * directly; the others mount a real route whose screen fetches through `useRecord`, with a fake
 * fetch recording each request. Together they show that an id stays one path segment, and that a
 * refused id never mounts the record's screen.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { apiFetch } from '../../../api/client';
import { pathSegment } from '../../../api/paths';
import { apiBaseUrl } from '../../../config';
import { fakeFetch, jsonAnswer } from '../../../session/testing/fakeFetch';
import { recordScreen } from './recordScreen';
import { routeId } from '../navigation/routeParam';
import { signedIn } from '../testing/shellFixtures';
import { useRecord } from '../data/useRecord';

// Jest hoists this call above the imports, so the factory loads the fake itself rather than using
// an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../session/testing/fakeSecureStore').fakeSecureStore,
);

function Detail({ id }: { id: string }) {
  const resource = useRecord(
    id,
    async (forId) => {
      // The answer's body is ignored: the id drawn is the one the loader was given, while the
      // request shows how it was encoded.
      await apiFetch(`/api/services/${pathSegment(forId)}`);
      return { id: forId };
    },
    'Failed',
  );
  return <Text>{resource.hasData ? `record ${resource.data?.id}` : 'loading'}</Text>;
}

async function open(address: string) {
  signedIn();
  const sent = fakeFetch(() => jsonAnswer({}));
  await renderRouter(
    { _layout: () => <Stack />, 'services/[id]': recordScreen(Detail) },
    { initialUrl: address },
  );
  // As written on the wire, before any reader could resolve it.
  return () => sent.map((request) => request.url.slice(apiBaseUrl.length));
}

describe('a record id from the address', () => {
  it.each<[string, unknown, string | null]>([
    ['a number', '12', '12'],
    ['a slash', 's/1', 's/1'],
    ['a space', 'a b', 'a b'],
    ['a letter beyond ASCII', 'ü', 'ü'],
    ['an encoded step up, as text', '%2e%2e%2fapi-keys', '%2e%2e%2fapi-keys'],
    ['"."', '.', null],
    ['".."', '..', null],
    ['a control character', 'a\u0007b', null],
    ['nothing', '', null],
    ['a repeated parameter', ['1', '2'], null],
  ])('%s: %j is the id %j', (_case, value, id) => {
    expect(routeId(value)).toBe(id);
  });

  // Decoded once by the router: a second decoding would make the crafted one "../api-keys".
  it.each([
    ['/services/12', '12', '/api/services/12'],
    ['/services/s%2F1', 's/1', '/api/services/s%2F1'],
    ['/services/a%20b', 'a b', '/api/services/a%20b'],
    ['/services/%C3%BC', 'ü', '/api/services/%C3%BC'],
    [
      '/services/%252e%252e%252fapi-keys',
      '%2e%2e%2fapi-keys',
      '/api/services/%252e%252e%252fapi-keys',
    ],
  ])('%s loads the record %j with the one segment of %s', async (address, id, request) => {
    // For the crafted address, one decoding turns `%252e` into `%2e`, and `pathSegment` encodes
    // its percent sign again, so the request carries `%252e` as the address did.
    const sent = await open(address);
    expect(await screen.findByText(`record ${id}`)).toBeTruthy();
    expect(sent()).toEqual([request]);
  });

  it.each(['/services/a%07b', '/services/%00', '/services/%2E', '/services/%2e%2e'])(
    '%s loads nothing and sends nothing',
    async (address) => {
      const sent = await open(address);
      // `Detail` draws either "record …" or "loading", so finding neither means it was not
      // mounted.
      expect(screen.queryByText(/record|loading/)).toBeNull();
      expect(sent()).toEqual([]);
    },
  );
});
