// For the endpoint functions' tests: the token store faked at its edge with an unexpired sign-in
// in it, and a router for the session's end to go to. Import it before the api.
import { apiBaseUrl } from '../../config';
import { ACCESS_TOKEN, EXPIRES_AT, REFRESH_TOKEN } from '../../session';
import { fakeFetch } from '../../session/testing/fakeFetch';
import { resetSecureStore } from '../../session/testing/fakeSecureStore';
import { ApiError } from '../ApiError';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../session/testing/fakeSecureStore').fakeSecureStore,
);
jest.mock('expo-router/build/imperative-api', () => ({ router: { replace: jest.fn() } }));

beforeEach(() =>
  resetSecureStore({
    [ACCESS_TOKEN]: 'a',
    [REFRESH_TOKEN]: 'r',
    [EXPIRES_AT]: '2030-01-01T00:00:00Z',
  }),
);

/** Answers every request with `answer`; reads back what went out, as "METHOD path body". */
export function answering(answer: Response): () => string[] {
  const sent = fakeFetch(() => answer);
  return () =>
    sent.map(({ method, url, body }) => `${method} ${url.slice(apiBaseUrl.length)} ${body ?? ''}`);
}

/** The call sent exactly `request` and read the answer into `result`. */
export async function expectRead(
  call: () => Promise<unknown>,
  answer: Response,
  request: string,
  result: unknown,
): Promise<void> {
  const sent = answering(answer);
  await expect(call()).resolves.toEqual(result);
  expect(sent()).toEqual([request]);
}

/** The call raised the refusal as an ApiError with `message` and the answer's status. */
export async function expectRefusal(
  call: () => Promise<unknown>,
  answer: Response,
  message: string,
): Promise<void> {
  answering(answer);
  const failure = await call().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ message, status: answer.status });
}
