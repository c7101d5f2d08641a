import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import ServicesScreen from '../../screens/(tabs)/services';
import { jsonAnswer } from '../../session/testing/fakeFetch';
import { asText } from '../kit/format';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes } from '../kit/testing/screenTesting';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

function ServicePage() {
  return <Text>{`service page ${asText(useLocalSearchParams().id)}`}</Text>;
}

async function openServices(answer: Response) {
  answerRoutes({ 'GET /api/services': answer });
  await renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/services': ServicesScreen,
      'services/[id]': ServicePage,
      'services/new': () => <Text>new service page</Text>,
    },
    { initialUrl: '/services' },
  );
}

beforeEach(() => signedIn());

describe('ServicesScreen', () => {
  it('lists the services in order, and a card opens its service', async () => {
    await openServices(
      jsonAnswer([
        { id: 'a/1', name: 'api', type: 'Python', status: 'running', domain: 'api.example.com' },
        { id: 2, name: 'worker', status: 'failed', port: 9000 },
      ]),
    );
    expect(await screen.findByText('2 services')).toBeTruthy();
    expect(screen.getByText('PY')).toBeTruthy();
    expect(screen.getByText('??')).toBeTruthy();
    expect(screen.getByText('port 9000')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'api, api.example.com' }));
    // An id holding a "/" reaches the detail screen whole.
    expect(await screen.findByText('service page a/1')).toBeTruthy();
  });

  it('an object answer empties the list without an error', async () => {
    await openServices(jsonAnswer({ services: [{ id: 1, name: 'api' }] }));
    expect(await screen.findByText('No services found')).toBeTruthy();
    expect(screen.getByText('0 services')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed load shows the banner over the empty list', async () => {
    await openServices(jsonAnswer({ message: 'Database offline' }, 503));
    expect(await screen.findByText('Database offline')).toBeTruthy();
    expect(screen.getByText('No services found')).toBeTruthy();
  });

  it('a fleet of 5,000 draws only the first rows', async () => {
    const fleet = Array.from({ length: 5000 }, (_, n) => ({
      id: n + 1,
      name: `svc-${n + 1}`,
      status: 'running',
    }));
    await openServices(jsonAnswer(fleet));
    expect(await screen.findByText('5000 services')).toBeTruthy();
    expect(screen.getByText('svc-1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^svc-/ }).length).toBeLessThan(100);
    expect(screen.queryByText('svc-5000')).toBeNull();
  });

  it('the add button opens the new-service form', async () => {
    await openServices(jsonAnswer([]));
    await fireEvent.press(await screen.findByRole('button', { name: 'Add service' }));
    expect(await screen.findByText('new service page')).toBeTruthy();
  });
});
