/*
 * Drives the creation form through the router as a user would: open it, type, press the button,
 * then look at the dialogs and at the requests recorded by the answered routes. The cases cover a
 * successful creation, a form stopped before sending and a refusal by the server.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { jsonAnswer, textAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';
import { answerRoutes, openPushedPage, recordDialogs, sentTo } from '../kit/testing/screenTesting';
import { NewServerScreen } from './NewServerScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);

const openForm = () =>
  openPushedPage('/servers/new', NewServerScreen, 'NEW SERVER', 'servers list');

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Server' }));

beforeEach(() => signedIn());

describe('NewServerScreen', () => {
  // The spaces typed around both values must be gone from the request, and port, username and role
  // come from the form's defaults.
  it('name and host alone send the defaults; "OK" goes back', async () => {
    const sent = answerRoutes({ 'POST /api/servers': jsonAnswer({ id: 3 }, 201) });
    const dialogs = recordDialogs();
    await openForm();
    await type('NAME *', ' web-03 ');
    await type('HOST *', ' 10.0.0.9');
    await create();
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(JSON.parse(sentTo(sent, 'POST', '/api/servers')[0].body ?? '')).toEqual({
      name: 'web-03',
      host: '10.0.0.9',
      port: 22,
      username: 'root',
      role: 'server',
    });
    expect(dialogs.last()).toMatchObject({ title: 'Success', message: 'Server created' });
    // Leaving the form hangs on this press; the list is looked for only afterwards.
    await waitFor(() => dialogs.press('OK'));
    expect(await screen.findByText('servers list')).toBeTruthy();
  });

  // Three spaces trim to nothing, so the host counts as missing and no request goes out.
  it('a host of spaces stops before sending', async () => {
    const sent = answerRoutes({});
    const dialogs = recordDialogs();
    await openForm();
    await type('NAME *', 'web-03');
    await type('HOST *', '   ');
    await create();
    expect(dialogs.last()).toMatchObject({ title: 'Error', message: 'Name and host are required' });
    expect(sent).toHaveLength(0);
  });

  // A JSON refusal supplies its own text; an HTML body is not shown, so the fallback appears with
  // the status, here 502.
  it.each([
    [jsonAnswer({ error: 'Host already registered' }, 409), 'Host already registered'],
    [textAnswer('<h1>502</h1>', 502), 'Failed to create server (502)'],
  ])('a refusal is shown in an "Error" dialog', async (refusal, message) => {
    answerRoutes({ 'POST /api/servers': refusal });
    const dialogs = recordDialogs();
    await openForm();
    await type('NAME *', 'web-03');
    await type('HOST *', '10.0.0.9');
    await type('SSH PORT', '2222');
    await create();
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(dialogs.last()).toMatchObject({ title: 'Error', message });
  });
});
