/*
 * Checks that `logout` replaces an earlier end reason and clears the kept place, both held in
 * module memory.
 */
import { keepPlace, keptPlace, logout, noteSessionEnd, sessionEndReason } from '.';
import { resetSecureStore } from './testing/fakeSecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

it('a Logout says so and forgets the screen: whoever signs in next starts at the dashboard', async () => {
  resetSecureStore();
  keepPlace('/services/4');
  // Noted first, so that `signedOut` below can only come from `logout`.
  noteSessionEnd('ended');
  await logout();
  expect(sessionEndReason()).toBe('signedOut');
  expect(keptPlace()).toBeNull();
});
