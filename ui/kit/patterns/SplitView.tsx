import { useCallback, useMemo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { Id } from '../../../api/records';
import type { BackOwner } from '../widgets/BackButton';
import { useSplitWindow } from '../theme/column';
import { useDocumentTitle } from './platform/documentTitle';
import { PageTitleLevel } from './headingLevel';
import { useListKeys } from '../navigation/platform/listKeys';
import { Screen } from './Screen';
import { useSelection, useSelectionOpenedWhenNarrow } from '../navigation/selection';
import { space, theme, typography } from '../theme/theme';

export type SplitViewProps = {
  /** The list with its header, search and chips. */
  list: ReactNode;
  /** The selected record, or what to say without one; null draws the list alone. */
  detail: ReactNode | null;
  /** For the list's column, from useListKeys. */
  listRef?: RefObject<HostInstance | null>;
};

/** Width of the list beside a record. */
const LIST_WIDTH = 420;

/**
 * A list and, when there is one, the record beside it. The list's subtree stays the same with
 * or without the record, so a change of width keeps its scroll and its rows. The record's page
 * title ranks under the list's.
 */
export function SplitView({ list, detail, listRef }: SplitViewProps) {
  const split = detail !== null;
  return (
    <View style={styles.row}>
      <View ref={listRef} style={split ? styles.list : styles.alone}>
        {list}
      </View>
      {split ? (
        <View style={styles.detail}>
          <PageTitleLevel.Provider value={2}>{detail}</PageTitleLevel.Provider>
        </View>
      ) : null}
    </View>
  );
}

export type NoSelectionProps = {
  /** "Select a service". */
  label: string;
  /** The page's name in the browser tab's title while nothing is selected. */
  name: string;
};

/** The side of the split while no record is selected. */
export function NoSelection({ label, name }: NoSelectionProps) {
  useDocumentTitle(name);
  return (
    <View style={styles.prompt}>
      <Text style={styles.promptText}>{label}</Text>
    </View>
  );
}

export type SplitListOptions = {
  /** The rows shown, in order. */
  rows: readonly { id: Id }[];
  /** What a row's press opens narrower than the split: the record's page. */
  open: (id: string) => void;
  /** False holds back opening the address's selection while the list must load to know where. */
  ready?: boolean;
};

export type SplitListState = {
  /** Whether the window is wide enough for the record beside the list. */
  split: boolean;
  /** The id of the record beside the list; empty with none, and always narrower than the split. */
  selected: string;
  /** A row's press: beside the list it selects the record, narrower it opens it. */
  pressRow: (id: Id) => void;
  /** Whether the row's record is the one beside the list; undefined narrower than the split. */
  rowSelected: (id: Id) => boolean | undefined;
  /** For the list's column. */
  listRef: RefObject<HostInstance | null>;
};

/**
 * The selection of a list that shows its selected record beside it on a window wide enough: kept
 * in the list's address, moved by the desk's keys along the rows shown, and opened as the row's
 * press opens it on a narrower window.
 */
export function useSplitList({ rows, open, ready = true }: SplitListOptions): SplitListState {
  const { selectedId, select, move } = useSelection();
  useSelectionOpenedWhenNarrow(selectedId, open, ready);
  const split = useSplitWindow();
  const selected = split ? selectedId : '';
  const ids = useMemo(() => (split ? rows.map((row) => String(row.id)) : null), [split, rows]);
  const listRef = useListKeys({ ids, selected, onMove: move });
  const pressRow = useCallback(
    (id: Id) => (split ? select(id) : open(String(id))),
    [split, select, open],
  );
  const rowSelected = useCallback(
    (id: Id) => (split ? String(id) === selected : undefined),
    [split, selected],
  );
  return { split, selected, pressRow, rowSelected, listRef };
}

export type SplitListScreenProps = {
  /** From useSplitList. */
  desk: Pick<SplitListState, 'split' | 'selected' | 'listRef'>;
  /** The page's name in the browser tab's title: "Services". */
  name: string;
  /** For a list pushed over another screen: the screen it belongs to. */
  back?: BackOwner;
  /** The list with its header, search and chips. */
  list: ReactNode;
  /**
   * The selected record beside the list. One that follows or keeps anything of its own is keyed
   * by its id: another selection starts afresh, as a page of its own would.
   */
  record: (id: string) => ReactNode;
  /** What the record's side says with none selected: "Select a service". */
  prompt: string;
};

/** A list screen that, on a window wide enough, shows its selected record beside the list. */
export function SplitListScreen({ desk, name, back, list, record, prompt }: SplitListScreenProps) {
  const { split, selected, listRef } = desk;
  return (
    <Screen name={split ? undefined : name} back={back} fill={split}>
      <SplitView
        listRef={listRef}
        list={list}
        detail={
          !split ? null : selected !== '' ? (
            record(selected)
          ) : (
            <NoSelection label={prompt} name={name} />
          )
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  alone: { flex: 1 },
  list: {
    width: LIST_WIDTH,
    borderRightWidth: 1,
    borderRightColor: theme.colors.border,
  },
  detail: { flex: 1 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.lg },
  promptText: { ...typography.body, color: theme.colors.foregroundDim },
});
