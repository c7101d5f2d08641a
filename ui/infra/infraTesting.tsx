// Test helpers for the infrastructure screen: fetch answered by the test, request by request.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from '../kit/navigation/router';
import { Alert, Text, type AlertButton } from 'react-native';

import { InfraScreen } from './InfraScreen';
import { fakeFetch, type SentRequest } from '../../session/testing/fakeFetch';
import { signedIn } from '../kit/testing/shellFixtures';

type Pending = { request: SentRequest; resolve: (response: Response) => void };

export type FetchControl = {
  sent: SentRequest[];
  /** Paths (with query) of the API requests sent so far. */
  paths: () => string[];
  /** Answers the oldest waiting request whose path starts with `path`. */
  answer: (path: string, response: Response) => Promise<void>;
  waiting: () => string[];
};

const pathOf = (request: SentRequest) => {
  const url = new URL(request.url);
  return url.pathname + url.search;
};

export function controlFetch(): FetchControl {
  let pending: Pending[] = [];
  const sent = fakeFetch(
    (request) => new Promise<Response>((resolve) => pending.push({ request, resolve })),
  );
  return {
    sent,
    paths: () => sent.map(pathOf),
    waiting: () => pending.map((entry) => pathOf(entry.request)),
    answer: async (path, response) => {
      const found = pending.find((entry) => pathOf(entry.request).startsWith(path));
      if (!found)
        throw new Error(
          `no request waiting for ${path}; waiting: ${pending.map((entry) => pathOf(entry.request)).join(', ')}`,
        );
      pending = pending.filter((entry) => entry !== found);
      await act(async () => {
        found.resolve(response);
      });
    },
  };
}

/** Opens the infra tab signed in; a second page lets tests take focus away and back. */
export async function openInfra(): Promise<void> {
  signedIn();
  await renderRouter({
    _layout: () => <Stack />,
    index: InfraScreen,
    other: () => <Text>other page</Text>,
  });
}

/** The platform dialogs raised from now on, with a way to press their buttons. */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = () =>
    alert.mock.calls.map(([title, message, buttons]) => ({
      title,
      message,
      buttons: (buttons ?? []) as AlertButton[],
    }));
  return {
    shown: () => calls().map(({ title, message }) => [title, message]),
    /** The last dialog's buttons as [text, style]. */
    buttons: () => (calls().at(-1)?.buttons ?? []).map((button) => [button.text, button.style]),
    press: async (label: string) => {
      const last = calls().at(-1);
      const button = last?.buttons.find((entry) => entry.text === label);
      if (!button) throw new Error(`no "${label}" button in the last dialog`);
      await act(async () => {
        button.onPress?.();
      });
    },
  };
}

export const spinner = () => screen.queryByLabelText('Loading');
