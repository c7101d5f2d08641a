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

/** The next row's id for an arrow key, from the selected one, or the first when none is. */
export function nextId(ids: readonly string[], selected: string, down: boolean): string {
  const at = ids.indexOf(selected);
  if (at < 0) return ids[0];
  return ids[Math.max(0, Math.min(ids.length - 1, at + (down ? 1 : -1)))];
}

/**
 * The desk's keys for the list of the screen in front, on a laptop's window: "/" puts the focus
 * in the list's search field (unless a field has it already); beside a record, ↑ and ↓ move the
 * selection while the focus is in the list, which keeps it: on a row it moves to the new row.
 * Returns the ref for the list's column.
 */
export function useListKeys(options: ListKeysOptions): RefObject<HostInstance | null> {
  const ref = useRef<HostInstance>(null);
  const desk = useRailWindow();
  const latest = useRef(options);
  const focusRow = useRef(false);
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
        if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
        const { ids, selected, onMove } = latest.current;
        const inList = !focused || focused === document.body || list.contains(focused);
        if (!ids || ids.length === 0 || !inList) return;
        event.preventDefault();
        const next = nextId(ids, selected, event.key === 'ArrowDown');
        if (next === selected) return;
        focusRow.current = focused !== null && focused !== document.body && !isTyping(focused);
        onMove(next);
      };
      // Before the target: a text field keeps its keys from bubbling past it.
      document.addEventListener('keydown', onKey, true);
      return () => document.removeEventListener('keydown', onKey, true);
    }, [desk]),
  );

  // The selected row comes into view; after an arrow on a row, the focus goes with it.
  const { selected } = options;
  useEffect(() => {
    const list = ref.current as unknown as HTMLElement | null;
    const row = list?.querySelector<HTMLElement>('[aria-current="true"]');
    if (!row) return;
    row.scrollIntoView({ block: 'nearest' });
    if (focusRow.current) row.focus();
    focusRow.current = false;
  }, [selected]);

  return ref;
}
