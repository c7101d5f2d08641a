import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { useRailWindow } from '../../theme/column';
import type { ListKeysOptions } from './listKeys';
import { useFocusEffect } from '../router';

export type { ListKeysOptions } from './listKeys';

function isTyping(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
}

/** The row an arrow key leads to from the row `from`, or the first when `from` is none of them. */
export function nextId(ids: readonly string[], from: string, down: boolean): string {
  const at = ids.indexOf(from);
  if (at < 0) return ids[0];
  return ids[Math.max(0, Math.min(ids.length - 1, at + (down ? 1 : -1)))];
}

/** The list's row for a record: the one its id marks. */
function rowOf(list: HTMLElement, id: string): HTMLElement | null {
  return list.querySelector<HTMLElement>(`[data-row="${CSS.escape(id)}"]`);
}

/**
 * The desk's keys for the list of the screen in front, on a laptop's window: "/" puts the focus
 * in the list's search field (unless a field has it already). Beside a record, ↑ and ↓ move the
 * focus and the selection together: from a focused row to its neighbour, and ↓ from the
 * list's search field into its first row; the record beside the list follows. Returns the ref
 * for the list's column.
 */
export function useListKeys(options: ListKeysOptions): RefObject<HostInstance | null> {
  const ref = useRef<HostInstance>(null);
  const desk = useRailWindow();
  const latest = useRef(options);
  // The row to focus once the selection has moved to it and it is drawn as selected.
  const focusNext = useRef<string | null>(null);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useFocusEffect(
    useCallback(() => {
      if (!desk) return;
      const onKey = (event: KeyboardEvent) => {
        const list = ref.current as unknown as HTMLElement | null;
        if (!list || event.altKey || event.ctrlKey || event.metaKey) return;
        const focused = document.activeElement;
        if (event.key === '/') {
          const field = list.querySelector('input');
          if (!field || isTyping(focused)) return;
          event.preventDefault();
          field.focus();
          return;
        }
        const down = event.key === 'ArrowDown';
        if (!down && event.key !== 'ArrowUp') return;
        const { ids, selected, onMove } = latest.current;
        if (!ids || ids.length === 0 || !(focused instanceof HTMLElement)) return;
        if (!list.contains(focused)) return;
        const from = focused.dataset.row;
        // Only a row and the search field lead into the rows; elsewhere the keys scroll.
        const fromSearch = from === undefined && isTyping(focused) && focused.tagName === 'INPUT';
        if (from === undefined && !(fromSearch && down)) return;
        event.preventDefault();
        const next = nextId(ids, from ?? '', down);
        if (next === from) return;
        if (next === selected) {
          rowOf(list, next)?.focus();
          return;
        }
        focusNext.current = next;
        onMove(next);
      };
      // Before the target: a text field keeps its keys from bubbling past it.
      document.addEventListener('keydown', onKey, true);
      return () => document.removeEventListener('keydown', onKey, true);
    }, [desk]),
  );

  // The selected row comes into view; after an arrow, the focus goes to it.
  const { selected } = options;
  useEffect(() => {
    const list = ref.current as unknown as HTMLElement | null;
    const row = list?.querySelector<HTMLElement>('[aria-current="true"]');
    if (!row) return;
    row.scrollIntoView({ block: 'nearest' });
    if (focusNext.current === selected) row.focus();
    focusNext.current = null;
  }, [selected]);

  return ref;
}
