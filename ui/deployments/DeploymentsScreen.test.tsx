import { renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';

import DeploymentsScreen from '../../screens/deployments';
import { jsonAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes } from '../kit/testing/screenTesting';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

async function openHistory(answer: Response) {
  answerRoutes({ 'GET /api/deployments/recent': answer });
  await renderRouter(
    { _layout: () => <Stack />, deployments: DeploymentsScreen },
    { initialUrl: '/deployments' },
  );
}

beforeEach(() => signedIn());

describe('DeploymentsScreen', () => {
  it('shows each deployment with its duration', async () => {
    await openHistory(
      jsonAnswer([
        {
          id: 1,
          service_name: 'api',
          status: 'success',
          created_at: '2026-01-02T03:00:00Z',
          started_at: '2026-01-02T03:00:10Z',
          completed_at: '2026-01-02T03:02:15Z',
        },
        { id: 2, service_id: 7, status: 'in_progress', created_at: '2026-01-02T04:00:00Z' },
        {
          id: 3,
          service_id: 8,
          status: 'failed',
          created_at: 'last tuesday',
          completed_at: '2026-01-02T04:00:00Z',
        },
      ]),
    );
    expect(await screen.findByText('2m 5s')).toBeTruthy();
    expect(screen.getByText('Service #7')).toBeTruthy();
    expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    // An unreadable time is shown as received and gives no duration.
    expect(screen.getByText('last tuesday')).toBeTruthy();
    expect(screen.getAllByText(/^(\d+m \d+s|\d+s|-?\d+ms)$/)).toHaveLength(1);
  });

  it.each([
    [jsonAnswer({ deployments: [] }), 'No deployments found'],
    [jsonAnswer({ error: 'History unavailable' }, 503), 'History unavailable'],
  ])('%#: shows %p', async (answer, text) => {
    await openHistory(answer);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
