import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { Index } from './Index';
import { RootLayout } from './RootLayout';
import { fakeFetch, jsonAnswer } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);
// Reads the bundler's route list, which jest has not got.
jest.mock('./warmUpScreens', () => ({ warmUpScreens: () => () => undefined }));
jest.mock('./framing', () => ({ framed: true, ownAddress: 'https://talvor.example/services/1' }));

describe('the app inside another page', () => {
  it('draws only its refusal and a link out, reading no sign-in and sending nothing', async () => {
    signedIn();
    const read = jest.spyOn(SecureStore, 'getItemAsync');
    const sent = fakeFetch(() => jsonAnswer({ status: 'ok' }));
    await renderRouter({
      _layout: RootLayout,
      index: Index,
      '(tabs)/index': () => <Text>dashboard page</Text>,
    });
    expect(screen.getByText('Talvor cannot be shown inside another page.')).toBeTruthy();
    const link = screen.getByRole('link', { name: 'Open Talvor' });
    expect(link.props).toMatchObject({
      href: 'https://talvor.example/services/1',
      hrefAttrs: { target: '_top', rel: 'noopener' },
    });
    expect(screen.queryByText('Authenticating...')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(read).not.toHaveBeenCalled();
  });
});
