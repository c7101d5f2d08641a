import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { fetchAuditLog } from '../api';
import {
  EmptyView,
  ErrorBanner,
  LoadingView,
  PageHeader,
  Screen,
  TextBox,
  useResource,
} from '../ui/kit';
import {
  AuditEntryCard,
  auditEmptyText,
  filterAuditLog,
  indexAuditLog,
  readAuditLog,
  type AuditRow,
} from '../ui/audit';

export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit';

const rowKey = (row: AuditRow) => row.key;
const renderEntry = ({ item }: { item: AuditRow }) => <AuditEntryCard row={item} />;

export default function AuditScreen() {
  const resource = useResource<AuditRow[]>({
    initial: [],
    fetch: async () => readAuditLog(await fetchAuditLog()),
    fallback: 'Failed to load audit log',
  });
  const [query, setQuery] = useState('');
  // Lower-cased once per load; typing then only scans the prepared texts.
  const index = useMemo(() => indexAuditLog(resource.data), [resource.data]);
  const shown = useMemo(() => filterAuditLog(index, query), [index, query]);

  return (
    <Screen>
      <PageHeader title="AUDIT LOG" subtitle="System Activity" />
      <TextBox
        accessibilityLabel="Search audit log"
        value={query}
        onChangeText={setQuery}
        placeholder="Search audit log..."
        style={styles.search}
      />
      {resource.error !== '' ? <ErrorBanner message={resource.error} /> : null}
      <FlatList
        accessibilityLabel="Audit entries"
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderEntry}
        ListEmptyComponent={
          resource.showSpinner ? <LoadingView /> : <EmptyView label={auditEmptyText(query)} />
        }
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
  search: { marginHorizontal: 16, marginBottom: 12 },
  content: { paddingBottom: 24 },
});
