// Component-test helpers for the service and server screens: a fetch fake answered by
// "METHOD /path" and the platform dialog recorded the way the user would see it.
import { router, Stack } from '../navigation/router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';

import { fakeFetch, jsonAnswer, type SentRequest } from '../../../session/testing/fakeFetch';

export type Answer = Response | (() => Response | Promise<Response>);

/** Answers queued per "METHOD /path?query"; the last one of a queue repeats. */
export function answerRoutes(routes: Record<string, Answer | Answer[]>): SentRequest[] {
  const queues = new Map(
    Object.entries(routes).map(([route, answers]) => [
      route,
      Array.isArray(answers) ? [...answers] : [answers],
    ]),
  );
  return fakeFetch((request) => {
    const url = new URL(request.url);
    const route = `${request.method} ${url.pathname}${url.search}`;
    const queue = queues.get(route);
    if (!queue || queue.length === 0) return jsonAnswer({ error: `unexpected ${route}` }, 599);
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    // A Response body can be read once, so a repeated one is cloned.
    return typeof next === 'function' ? next() : next.clone();
  });
}

export function sentTo(sent: SentRequest[], method: string, path: string): SentRequest[] {
  return sent.filter(
    (request) => request.method === method && new URL(request.url).pathname === path,
  );
}

export type ShownDialog = { title: string; message?: string; buttons: AlertButton[] };

/** Records every alert; `press` answers the last one. */
export function recordDialogs() {
  const shown: ShownDialog[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    shown.push({ title: title ?? '', message: message ?? undefined, buttons });
  });
  return {
    shown,
    last: () => shown[shown.length - 1],
    press: (text: string) => {
      shown[shown.length - 1].buttons.find((button) => button.text === text)?.onPress?.();
    },
  };
}

/** A promise resolved from outside, for answers that must stay pending. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Pushes a page over a stand-in list, as the list's add button does, and waits for its title. */
export async function openPushedPage(
  path: string,
  Page: ComponentType,
  title: string,
  listText: string,
) {
  await renderRouter(
    { _layout: () => <Stack />, index: () => <Text>{listText}</Text>, [path.slice(1)]: Page },
    { initialUrl: '/' },
  );
  await act(() => router.push(path as '/'));
  await screen.findByText(title);
}
