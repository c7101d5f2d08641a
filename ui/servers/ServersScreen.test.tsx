import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import ServersScreen from '../../screens/(tabs)/servers';
import { jsonAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes } from '../kit/testing/screenTesting';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

function ServerPage() {
  return <Text>{`server page ${asText(useLocalSearchParams().id)}`}</Text>;
}

async function openServers(answer: Response) {
  answerRoutes({ 'GET /api/servers': answer });
  await renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/servers': ServersScreen,
      'servers/[id]': ServerPage,
      'servers/new': () => <Text>new server page</Text>,
    },
    { initialUrl: '/servers' },
  );
}

beforeEach(() => signedIn());

describe('ServersScreen', () => {
  it('lists servers with role badge and service count', async () => {
    await openServers(
      jsonAnswer([
        { id: 1, name: 'web-01', host: '10.0.0.5', role: 'db', service_count: 4 },
        { id: 2, name: 'web-02', host: '10.0.0.6', service_count: 0 },
        { id: 3, name: 'web-03', host: '10.0.0.7', service_count: null },
      ]),
    );
    expect(await screen.findByText('3 servers')).toBeTruthy();
    expect(screen.getByText('DB')).toBeTruthy();
    expect(screen.getAllByText('SERVER')).toHaveLength(2);
    expect(screen.getByText('4 svc')).toBeTruthy();
    expect(screen.getByText('0 svc')).toBeTruthy();
    expect(screen.queryByText('null svc')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'web-02, 10.0.0.6' }));
    expect(await screen.findByText('server page 2')).toBeTruthy();
  });

  it('an object answer shows "No servers found"', async () => {
    await openServers(jsonAnswer({ servers: [] }));
    expect(await screen.findByText('No servers found')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the add button opens the new-server form', async () => {
    await openServers(jsonAnswer([]));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add server' }));
    expect(await screen.findByText('new server page')).toBeTruthy();
  });
});
