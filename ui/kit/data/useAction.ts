import { useCallback } from 'react';

import { pressIsAimed } from './platform/aimedPress';
import { showAlert } from '../dialogs/platform/dialog';
import { errorMessage } from '../rules/format';
import { useForId } from './useForId';

export type Action<R> = {
  /** The request: resolves with its outcome when the server accepted, raises the refusal. */
  send: () => Promise<R>;
  /** The "Success" dialog's message; none shows no dialog. */
  success?: string;
  /** The "Error" dialog's message for a failure that carries none. */
  failure: string;
  /** Whether an accepted action reloads the screen (the default). */
  reload?: boolean;
  /**
   * A look that changes nothing on the fleet (a connection test, a scan). Any other action is
   * ignored when its press was not aimed at its control (see platform/aimedPress.web.ts).
   */
  readOnly?: boolean;
};

/** Not ok: refused, or ignored as pressed too soon, before anything was sent. */
export type ActionOutcome<R> = { ok: true; value: R } | { ok: false };

export type ActionOptions = {
  /** The screen's reload: `resource.load`. */
  load: (refresh?: boolean) => Promise<unknown>;
  /** The route id the busy mark belongs to, on a detail screen; a mark never shows under another. */
  scope?: string;
  /**
   * How the end of an action clears the busy mark: `own` only when the mark is still its own
   * target (a newer action keeps its spinner), `any` whichever action finishes first.
   */
  clear?: 'own' | 'any';
};

export type ActionCycle<T> = {
  /** The target whose action is under way, or null. */
  busy: T | null;
  run: <R>(target: T, action: Action<R>) => Promise<ActionOutcome<R>>;
};

/**
 * The cycle of every action on a target: busy mark, request, result check, "Success" or
 * "Error" dialog, reload after success, busy mark cleared. A second action moves the mark.
 * Every action that changes the fleet passes here, so here is where a press that came too soon
 * after its control came into view is dropped, leaving the screen as it was.
 */
export function useAction<T>({ load, scope = '', clear = 'any' }: ActionOptions): ActionCycle<T> {
  const [busy, setBusy] = useForId<T | null>(scope, null);

  const run = useCallback(
    async <R>(target: T, action: Action<R>): Promise<ActionOutcome<R>> => {
      if (action.readOnly !== true && !pressIsAimed()) return { ok: false };
      const forScope = scope;
      setBusy(forScope, target);
      let outcome: ActionOutcome<R>;
      try {
        outcome = { ok: true, value: await action.send() };
        if (action.success !== undefined) showAlert('Success', action.success);
        if (action.reload !== false) void load(true);
      } catch (failure) {
        showAlert('Error', errorMessage(failure, action.failure));
        outcome = { ok: false };
      }
      setBusy(forScope, (current) => (clear === 'any' || current === target ? null : current));
      return outcome;
    },
    [clear, load, scope, setBusy],
  );

  return { busy, run };
}
