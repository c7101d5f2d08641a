import { useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

export type ListKeysOptions = {
  /** The ids of the rows shown, in order, when the selected one sits beside the list; else null. */
  ids: readonly string[] | null;
  /** The selected row's id; empty with none. */
  selected: string;
  /** Moves the selection to another row. */
  onMove: (id: string) => void;
};

/** The desk's keys for a list; Android has none, so only the ref for the list's column is made. */
export function useListKeys(_options: ListKeysOptions): RefObject<HostInstance | null> {
  return useRef<HostInstance>(null);
}
