import { useCallback, useMemo, useState } from 'react';

import type { Keyed } from '../../api/read';
import type { Id, ServiceAction, ServiceListEntry } from '../../api/records';
import { runServiceAction } from '../../api/services';
import { showAlert } from '../kit/dialogs/platform/dialog';
import { useAction } from '../kit/data/useAction';
import { bulkActions, bulkQuestion, bulkTitle } from './bulkActions';

type Row = Keyed<ServiceListEntry>;

/** An action on the ticked services: its requests going, then how they went until dismissed. */
export type BulkState =
  | { phase: 'running'; action: ServiceAction; total: number; settled: number; cancel: () => void }
  | {
      phase: 'done';
      action: ServiceAction;
      total: number;
      accepted: number;
      refused: { name: string; message: string }[];
      notSent: number;
    };

export type ServiceSelection = {
  /** The list's selection mode is on: a check box per row. */
  selecting: boolean;
  /** Turns the selection mode on, or off with nothing left ticked. */
  setSelecting: (on: boolean) => void;
  /** Whether a row is ticked. */
  isChosen: (id: Id) => boolean;
  /** The ticked services the list still holds, in its order. */
  chosen: readonly Row[];
  toggle: (id: Id) => void;
  /** Ticks every row the search and chip show. */
  chooseShown: () => void;
  clear: () => void;
  /** Asks once, then sends the action for every ticked service. */
  act: (action: ServiceAction) => void;
  bulk: BulkState | null;
  dismiss: () => void;
};

const NONE: ReadonlySet<string> = new Set();

/**
 * The services list's selection mode and the action it sends to several services at once. The
 * outcome stays with the list until dismissed, so an operator who left meanwhile still finds it.
 */
export function useServiceSelection(
  services: readonly Row[],
  shown: readonly Row[],
  load: (refresh?: boolean) => Promise<unknown>,
): ServiceSelection {
  const [selecting, setSelectingState] = useState(false);
  const [ticked, setTicked] = useState(NONE);
  const [bulk, setBulk] = useState<BulkState | null>(null);
  const { runBatch } = useAction<'selection'>({ load });

  const setSelecting = useCallback((on: boolean) => {
    setSelectingState(on);
    if (!on) setTicked(NONE);
  }, []);
  const toggle = useCallback((id: Id) => {
    const key = String(id);
    setTicked((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const chooseShown = useCallback(
    () => setTicked((current) => new Set([...current, ...shown.map((row) => String(row.id))])),
    [shown],
  );
  const clear = useCallback(() => setTicked(NONE), []);
  const isChosen = useCallback((id: Id) => ticked.has(String(id)), [ticked]);
  const chosen = useMemo(
    () => (ticked.size === 0 ? [] : services.filter((row) => ticked.has(String(row.id)))),
    [services, ticked],
  );

  const send = useCallback(
    (action: ServiceAction, items: readonly Row[]) => {
      const run = runBatch('selection', {
        items,
        send: (row) => runServiceAction(row.id, action),
        failure: `${action} failed`,
        onProgress: (settled) =>
          setBulk((current) =>
            current?.phase === 'running' && current.action === action
              ? { ...current, settled }
              : current,
          ),
      });
      if (!run) return;
      setBulk({ phase: 'running', action, total: items.length, settled: 0, cancel: run.cancel });
      void run.done.then((outcome) =>
        setBulk({
          phase: 'done',
          action,
          total: items.length,
          accepted: outcome.accepted,
          refused: outcome.refused.map(({ item, message }) => ({ name: item.name, message })),
          notSent: outcome.notSent.length,
        }),
      );
    },
    [runBatch],
  );

  const running = bulk?.phase === 'running';
  const act = useCallback(
    (action: ServiceAction) => {
      if (chosen.length === 0 || running) return;
      const items = chosen;
      const title = bulkActions.find((entry) => entry.action === action)?.title ?? action;
      showAlert(
        bulkTitle(action, items.length),
        bulkQuestion(
          action,
          items.map((row) => row.name),
        ),
        [
          { text: 'Cancel', style: 'cancel' },
          {
            text: title,
            style: action === 'start' ? 'default' : 'destructive',
            onPress: () => send(action, items),
          },
        ],
      );
    },
    [chosen, running, send],
  );

  const dismiss = useCallback(() => setBulk(null), []);

  return {
    selecting,
    setSelecting,
    isChosen,
    chosen,
    toggle,
    chooseShown,
    clear,
    act,
    bulk,
    dismiss,
  };
}
