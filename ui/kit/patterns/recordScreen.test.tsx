import { renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Text } from 'react-native';

import { apiFetch } from '../../../api/client';
import { pathSegment } from '../../../api/paths';
import { fakeFetch, jsonAnswer } from '../../../session/testing/fakeFetch';
import { recordScreen } from './recordScreen';
import { signedIn } from '../testing/shellFixtures';
import { useRecord } from '../data/useRecord';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../session/testing/fakeSecureStore').fakeSecureStore,
);

function Detail({ id }: { id: string }) {
  const resource = useRecord(
    id,
    async (forId) => {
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
  return sent;
}

describe('recordScreen', () => {
  it.each([
    ['/services/1', '1'],
    ['/services/web-01', 'web-01'],
    ['/services/Big_Box-2', 'Big_Box-2'],
  ])('%s loads the record "%s"', async (address, id) => {
    const sent = await open(address);
    expect(await screen.findByText(`record ${id}`)).toBeTruthy();
    expect(sent.map((request) => new URL(request.url).pathname)).toContain(`/api/services/${id}`);
  });

  // Each decoded once by the router: a second decoding would make the first two "../api-keys"
  // and "A", the ids a crafted link means to reach.
  it.each([
    '/services/%252e%252e%252fapi-keys',
    '/services/%2541',
    '/services/..%2Fapi-keys',
    '/services/a%5Cb',
    '/services/a%20b',
    '/services/a+b',
    '/services/1%E2%80%AE',
    '/services/%C3%A9',
  ])('%s is not found and sends nothing', async (address) => {
    const sent = await open(address);
    expect(await screen.findByText('This screen does not exist.')).toBeTruthy();
    expect(screen.queryByText(/record|loading/)).toBeNull();
    expect(sent).toEqual([]);
  });
});
