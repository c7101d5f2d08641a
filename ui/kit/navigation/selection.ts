// On a window wide enough, Services, Servers and the deployment history show the selected record
// beside the list. The list's address names it ("/services?selected=42"), so a link, a reload and
// the browser's Back all find it again; narrower, a row pushes the record's page as on a phone.
import { useCallback, useEffect } from 'react';
import { Dimensions } from 'react-native';

import type { Id } from '../../../api/records';
import { router, useIsFocused, useNavigation } from './router';
import { SPLIT_FROM, useSplitWindow } from '../theme/column';
import { startHistoryEntry } from './platform/historyEntry';
import { useRouteToken } from '../data/useRecord';

/** The lists that show their selected record beside them. */
export type SplitList = '/services' | '/servers' | '/deployments';

export type SelectionParams = { selected?: string };

/** Whether the window is wide enough right now for the split, for handlers rather than drawing. */
export function splitWindowNow(): boolean {
  return Dimensions.get('window').width >= SPLIT_FROM;
}

export type Selection = {
  /** The selected record's id from the list's address; empty with none. */
  selectedId: string;
  /** Shows a record beside the list, as a new entry of the history, so Back returns to the last. */
  select: (id: Id) => void;
  /** Moves the selection along the list in place: arrowing through rows leaves no trail behind. */
  move: (id: string) => void;
};

/** The selection of the list screen in front, kept in its own route's parameters. */
export function useSelection(): Selection {
  const navigation = useNavigation<{ setParams: (params: SelectionParams) => void }>();
  // A selection that can name no record ("..", nothing) leaves the list with none.
  const selectedId = useRouteToken('selected') ?? '';
  const select = useCallback(
    (id: Id) => {
      startHistoryEntry();
      navigation.setParams({ selected: String(id) });
    },
    [navigation],
  );
  const move = useCallback((id: string) => navigation.setParams({ selected: id }), [navigation]);
  return { selectedId, select, move };
}

/**
 * For a record's own page: on a window wide enough it gives way to its list with the record
 * selected, so "/services/42" shows the same as "/services?selected=42". True while it does.
 */
export function useShownBesideList(list: SplitList, id: string): boolean {
  const split = useSplitWindow();
  useEffect(() => {
    if (split) router.replace({ pathname: list, params: { selected: id } });
  }, [split, list, id]);
  return split;
}

/**
 * Narrower than the split, a list's address with a selection in it (a link copied on a desk, a
 * reload, a narrowed window) opens what a row press opens there, in place of that address: the
 * selection leaves the list's address and the page goes on top, so Back comes to the list alone.
 * `open` is the row press; `ready` false holds it back while the list must load to know where.
 */
export function useSelectionOpenedWhenNarrow(
  selectedId: string,
  open: (id: string) => void,
  ready = true,
): void {
  const navigation = useNavigation<{ setParams: (params: SelectionParams) => void }>();
  const split = useSplitWindow();
  const focused = useIsFocused();
  useEffect(() => {
    if (split || !focused || !ready || selectedId === '') return;
    navigation.setParams({ selected: undefined });
    open(selectedId);
  }, [split, focused, ready, selectedId, open, navigation]);
}
