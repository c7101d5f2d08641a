import type { AlertButton, AlertRequest } from './dialogTypes';

// Dialogs wait in line: a second alert raised while one is open shows after it closes.
let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function enqueueAlert(request: AlertRequest): void {
  queue = [...queue, request];
  emit();
}

export function currentAlert(): AlertRequest | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the open dialog, then runs the chosen button's action. */
export function answerAlert(request: AlertRequest, button?: AlertButton): void {
  if (queue[0] !== request) return;
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

/** The button a dismissal (Escape, system back) stands for, if any. */
export function dismissalButton(request: AlertRequest): AlertButton | undefined {
  const cancel = request.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return request.buttons.length === 1 ? request.buttons[0] : undefined;
}
