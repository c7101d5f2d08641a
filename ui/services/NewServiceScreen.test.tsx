/*
 * Drives the new-service form from typing to the end of the request and watches both sides of it:
 * the requests recorded by answerRoutes and the dialogs recorded by recordDialogs. Both are set up
 * before the form opens.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { jsonAnswer, textAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, openPushedPage, recordDialogs, sentTo } from '../kit/testing/screenTesting';
import { NewServiceScreen } from './NewServiceScreen';

// Jest lifts this call above the imports, so the factory has to load the fake itself.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

const openForm = () =>
  openPushedPage('/services/new', NewServiceScreen, 'NEW SERVICE', 'services list');

const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Service' }));

beforeEach(() => signedIn());

describe('NewServiceScreen', () => {
  // The name goes out trimmed, the branch falls back to main, and the other untouched fields are
  // left out of the body.
  it('a name alone sends name and branch; "OK" goes back', async () => {
    const sent = answerRoutes({ 'POST /api/services': jsonAnswer({ id: 9 }, 201) });
    const dialogs = recordDialogs();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('NAME *'), '  my-service  ');
    await create();
    // The dialog follows the answer, so once it is there the request has been recorded.
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(JSON.parse(sentTo(sent, 'POST', '/api/services')[0].body ?? '')).toEqual({
      name: 'my-service',
      branch: 'main',
    });
    expect(dialogs.last()).toMatchObject({ title: 'Success', message: 'Service created' });
    await waitFor(() => dialogs.press('OK'));
    expect(await screen.findByText('services list')).toBeTruthy();
  });

  it('a missing name stops before sending', async () => {
    // No route is needed: a name of three spaces counts as missing, and the empty record shows
    // that nothing was sent.
    const sent = answerRoutes({});
    const dialogs = recordDialogs();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('NAME *'), '   ');
    await create();
    expect(dialogs.last()).toMatchObject({ title: 'Error', message: 'Service name is required' });
    expect(sent).toHaveLength(0);
  });

  // A message in the answer is shown as it is; an unreadable body gives the fallback text with the
  // code; a JSON object without a message gives 'Failed (400)'.
  it.each([
    [
      'a 409 with a message',
      jsonAnswer({ message: 'Service name already taken' }, 409),
      'Service name already taken',
    ],
    ['a 500 in HTML', textAnswer('<h1>boom</h1>', 500), 'Failed to create service (500)'],
    ['a 400 naming nothing', jsonAnswer({}, 400), 'Failed (400)'],
  ])('%s is shown in an "Error" dialog and the form stays', async (_, refusal, message) => {
    answerRoutes({ 'POST /api/services': refusal });
    const dialogs = recordDialogs();
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('NAME *'), 'api');
    // A port with trailing letters does not stop the form: the dialog below carries the server's
    // refusal.
    await fireEvent.changeText(screen.getByLabelText('PORT'), '80x');
    await create();
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.last()).toMatchObject({ title: 'Error', message });
    expect(screen.getByText('NEW SERVICE')).toBeTruthy();
    // After a refusal the button must stop spinning, so that the user can try again.
    expect(
      screen.getByRole('button', { name: 'Create Service' }).props.accessibilityState?.busy,
    ).toBe(false);
  });
});
