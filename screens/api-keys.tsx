import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { createApiKey, deleteApiKey, ensureActionOk, fetchApiKeys, type Id } from '../api';
import {
  ActionButton,
  EmptyView,
  ErrorBanner,
  LoadingView,
  PageHeader,
  Screen,
  errorMessage,
  showAlert,
  TextBox,
  useResource,
} from '../ui/kit';
import { ApiKeyCard, NewKeyCard, readApiKeys, readCreatedKey, type ApiKeyRow } from '../ui/apiKeys';

export { RouteErrorBoundary as ErrorBoundary } from '../ui/kit';

const rowKey = (row: ApiKeyRow) => row.key;

export default function ApiKeysScreen() {
  const resource = useResource<ApiKeyRow[]>({
    initial: [],
    fetch: async () => readApiKeys(await fetchApiKeys()),
    fallback: 'Failed to load API keys',
  });
  const { load } = resource;
  const [newName, setNewName] = useState('');
  const [creating, setCreating] = useState(false);
  // The new key's full text: held here only, so it goes when the screen closes.
  const [newKey, setNewKey] = useState('');
  const [keySerial, setKeySerial] = useState(0);
  const createInFlight = useRef(false);

  const handleCreate = async () => {
    const name = newName.trim();
    if (name === '') {
      showAlert('Error', 'Key name is required');
      return;
    }
    if (createInFlight.current) return;
    createInFlight.current = true;
    setCreating(true);
    try {
      const key = await readCreatedKey(await createApiKey(name));
      if (key !== '') {
        setNewKey(key);
        setKeySerial((serial) => serial + 1);
      }
      setNewName('');
      void load(true);
    } catch (failure) {
      showAlert('Error', errorMessage(failure, 'Failed to create key'));
    }
    createInFlight.current = false;
    setCreating(false);
  };

  const handleDelete = useCallback(
    (id: Id) => {
      showAlert('Delete Key', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            deleteApiKey(id)
              .then(ensureActionOk)
              .then(
                () => load(true),
                (failure: unknown) => showAlert('Error', errorMessage(failure, 'Delete failed')),
              );
          },
        },
      ]);
    },
    [load],
  );

  const renderKey = useCallback(
    ({ item }: { item: ApiKeyRow }) => <ApiKeyCard row={item} onDelete={handleDelete} />,
    [handleDelete],
  );

  const header = (
    <>
      <PageHeader title="API KEYS" subtitle="Manage API Keys" />
      {resource.error !== '' ? <ErrorBanner message={resource.error} /> : null}
      {newKey !== '' ? (
        <NewKeyCard key={keySerial} keyText={newKey} onDismiss={() => setNewKey('')} />
      ) : null}
      <View style={styles.createRow}>
        <TextBox
          accessibilityLabel="Key name"
          value={newName}
          onChangeText={setNewName}
          placeholder="Key name..."
          onSubmitEditing={() => void handleCreate()}
          style={styles.input}
        />
        <ActionButton
          title="Create"
          variant="primary"
          loading={creating}
          onPress={() => void handleCreate()}
        />
      </View>
    </>
  );

  return (
    <Screen>
      <FlatList
        data={resource.data}
        keyExtractor={rowKey}
        renderItem={renderKey}
        ListHeaderComponent={header}
        ListEmptyComponent={
          resource.showSpinner ? <LoadingView /> : <EmptyView label="No API keys" />
        }
        refreshControl={<RefreshControl {...resource.refreshControl} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  createRow: { flexDirection: 'row', gap: 10, marginHorizontal: 16, marginBottom: 16 },
  input: { flex: 1 },
});
