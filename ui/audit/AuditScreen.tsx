/*
 * Shows the audit log with a search box that filters on the device. Loaded rows are indexed once,
 * the index is filtered by the query, and the result feeds the list, so typing sends no request.
 * Refreshing replaces the rows, which rebuilds the index and applies the current query again.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { fetchAuditLog } from '../../api/audit';
import { ListEmpty } from '../kit/widgets/StateViews';
import { LoadError } from '../kit/widgets/LoadError';
import { PageHeader } from '../kit/widgets/PageHeader';
import { Screen } from '../kit/patterns/Screen';
import { SearchInput } from '../kit/widgets/SearchInput';
import { space } from '../kit/theme/theme';
import { useNow } from '../kit/data/useNow';
import { useResource } from '../kit/data/useResource';
import { useAddressSearch } from '../kit/navigation/addressFilter';
import { AuditEntryCard } from './AuditEntryCard';
import { auditEmptyText, filterAuditLog, indexAuditLog, type AuditRow } from './auditLog';

/**
 * Kept outside the component so the list gets the same function on every render.
 */
const rowKey = (row: AuditRow) => row.key;

export function AuditScreen() {
  const resource = useResource<AuditRow[]>({
    initial: [],
    fetch: () => fetchAuditLog(),
    fallback: 'Failed to load audit log',
  });
  const [query, setQuery] = useAddressSearch();
  // Lower-cased once per load; typing then only scans the prepared texts.
  const index = useMemo(() => indexAuditLog(resource.data), [resource.data]);
  // Recomputed only when the rows or the query change, not on each tick of `now`.
  const shown = useMemo(() => filterAuditLog(index, query), [index, query]);
  const now = useNow();
  // A new `now` gives a new renderer, so mounted entries update their relative times.
  const renderEntry = useCallback(
    ({ item }: { item: AuditRow }) => <AuditEntryCard row={item} now={now} />,
    [now],
  );

  // Header and search box sit outside the list, so they stay in place while it scrolls. The empty
  // text depends on the query.
  return (
    <Screen name="Audit Log" back="/more">
      <PageHeader
        title="AUDIT LOG"
        subtitle="System Activity"
        onRefresh={resource.refreshControl.onRefresh}
      />
      <SearchInput placeholder="Search audit log..." value={query} onChangeText={setQuery} />
      <LoadError resource={resource} subject="audit log" />
      <FlatList
        accessibilityLabel="Audit entries"
        // Entries are plain text: the list itself takes the keyboard focus to scroll.
        focusable
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderEntry}
        extraData={now}
        ListEmptyComponent={<ListEmpty resource={resource} label={auditEmptyText(query)} />}
        refreshControl={<RefreshControl {...resource.refreshControl} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        windowSize={7}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
});
