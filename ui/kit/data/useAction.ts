import { useCallback } from 'react';

import { ApiError } from '../../../api/ApiError';
import { pressIsAimed } from './platform/aimedPress';
import { showAlert } from '../dialogs/platform/dialog';
import { errorMessage } from '../rules/format';
import { sendEach } from './sendEach';
import { useForId } from './useForId';

export type Action<R> = {
  /** The request: resolves with its outcome when the server accepted, raises the refusal. */
  send: () => Promise<R>;
  /** The "Success" dialog's message; none shows no dialog. */
  success?: string;
  /** What follows an accepted action once its "Success" dialog is closed (or at once without one). */
  afterSuccess?: () => void;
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

/** One action on several records: a request per item, told as a whole once all have ended. */
export type Batch<I> = {
  items: readonly I[];
  /** One item's request: resolves when the server accepted, raises the refusal. */
  send: (item: I) => Promise<unknown>;
  /** The message of a refusal that carries none. */
  failure: string;
  /** After each request has ended: how many have, of all the items. */
  onProgress?: (settled: number) => void;
};

export type BatchOutcome<I> = {
  /** How many the server accepted. */
  accepted: number;
  /** Each refusal with its item and message, in the items' order. */
  refused: { item: I; message: string }[];
  /** The items never sent: cancelled, or the session ended on the way. */
  notSent: I[];
};

export type BatchRun<I> = {
  /** Sends nothing more; the requests under way still end. */
  cancel: () => void;
  done: Promise<BatchOutcome<I>>;
};

/** Requests of one batch under way at once: enough to be quick, few enough to spare the API. */
export const BATCH_IN_FLIGHT = 4;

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
  /**
   * The batch's requests under one busy mark, with no dialog of their own, and one reload at
   * the end when any was sent. Null when ignored, as pressed too soon, before anything was sent.
   */
  runBatch: <I>(target: T, batch: Batch<I>) => BatchRun<I> | null;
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
        const after = action.afterSuccess;
        if (action.success !== undefined) {
          showAlert(
            'Success',
            action.success,
            after ? [{ text: 'OK', onPress: after }] : undefined,
          );
        } else after?.();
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

  const runBatch = useCallback(
    <I>(target: T, batch: Batch<I>): BatchRun<I> | null => {
      if (!pressIsAimed()) return null;
      const forScope = scope;
      setBusy(forScope, target);
      const each = sendEach(batch.items, batch.send, {
        inFlight: BATCH_IN_FLIGHT,
        onSettled: batch.onProgress,
        // A 401 reaches here only once the request layer has ended the session.
        stop: (failure) => failure instanceof ApiError && failure.status === 401,
      });
      const done = each.done.then(({ outcomes, notSent }) => {
        if (outcomes.length > 0) void load(true);
        setBusy(forScope, (current) => (clear === 'any' || current === target ? null : current));
        const refused: BatchOutcome<I>['refused'] = [];
        for (const outcome of outcomes) {
          if (!outcome.ok)
            refused.push({
              item: outcome.item,
              message: errorMessage(outcome.failure, batch.failure),
            });
        }
        return { accepted: outcomes.length - refused.length, refused, notSent };
      });
      return { cancel: each.cancel, done };
    },
    [clear, load, scope, setBusy],
  );

  return { busy, run, runBatch };
}
