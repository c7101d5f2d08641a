import type { ReactNode, RefObject } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { useDocumentTitle } from './documentTitle';
import { PageTitleLevel } from './headingLevel';
import { space, theme, typography } from './theme';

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
