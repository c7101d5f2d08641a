/*
 * Lists the API keys and lets the user create and delete them. useResource holds the list, and its
 * `load` is handed to both actions so that the list is fetched again after a change. A created
 * key's full text lives in this screen's state, which shows NewKeyCard and switches the capture
 * block on; dismissing the card empties that state and ends both.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { createApiKey, deleteApiKey, fetchApiKeys } from '../../api/apiKeys';
import type { ApiKeyRecord, Id } from '../../api/records';
import type { Keyed } from '../../api/read';
import { ActionButton } from '../kit/widgets/ActionButton';
import { ListEmpty } from '../kit/widgets/StateViews';
import { LoadError } from '../kit/widgets/LoadError';
import { PageHeader } from '../kit/widgets/PageHeader';
import { Screen } from '../kit/patterns/Screen';
import { TextBox } from '../kit/widgets/TextBox';
import { confirmDestructive } from '../kit/dialogs/confirm';
import { pageSide, space } from '../kit/theme/theme';
import { showAlert } from '../kit/dialogs/platform/dialog';
import { useAction } from '../kit/data/useAction';
import { useNow } from '../kit/data/useNow';
import { useResource } from '../kit/data/useResource';
import { ApiKeyCard } from './ApiKeyCard';
import { NewKeyCard } from './NewKeyCard';
import { useCaptureBlock } from './useCaptureBlock';

type KeyRow = Keyed<ApiKeyRecord>;

const rowKey = (row: KeyRow) => row.key;

export function ApiKeysScreen() {
  const resource = useResource<KeyRow[]>({
    initial: [],
    fetch: () => fetchApiKeys(),
    fallback: 'Failed to load API keys',
  });
  const { load } = resource;
  // Creation and deletion are separate actions, so the Create button's loading state follows
  // `creation.busy` alone and a running delete does not affect it.
  const creation = useAction<'create'>({ load });
  const deletion = useAction<Id>({ load });
  const [newName, setNewName] = useState('');
  // The new key's full text: held here only, so it goes when the screen closes.
  const [newKey, setNewKey] = useState('');
  // Used as NewKeyCard's React key: going from 1 to 2 remounts the card, which resets its copy
  // note and announces the new key.
  const [keySerial, setKeySerial] = useState(0);
  // A ref, because it changes at once. Submitting from the keyboard and pressing Create before the
  // next render would both see the old state and send two requests.
  const createInFlight = useRef(false);
  useCaptureBlock(newKey !== '');

  // Called by both the text box and the button. The name is kept when the request fails, so the
  // user can correct it and try again.
  const handleCreate = async () => {
    const name = newName.trim();
    if (name === '') {
      showAlert('Error', 'Key name is required');
      return;
    }
    if (createInFlight.current) return;
    createInFlight.current = true;
    const outcome = await creation.run('create', {
      send: () => createApiKey(name),
      failure: 'Failed to create key',
    });
    if (outcome.ok) {
      // null means the key was created but its text could not be read. An earlier key still on
      // screen then stays, and the input is emptied all the same.
      if (outcome.value !== null) {
        setNewKey(outcome.value);
        setKeySerial((serial) => serial + 1);
      }
      setNewName('');
    }
    createInFlight.current = false;
  };

  // Taking `run` out lets the callback depend on that function rather than on the whole `deletion`
  // object.
  const { run: runDelete } = deletion;
  const handleDelete = useCallback(
    (id: Id) =>
      confirmDestructive('Delete Key', 'This cannot be undone.', 'Delete', () => {
        void runDelete(id, { send: () => deleteApiKey(id), failure: 'Delete failed' });
      }),
    [runDelete],
  );

  const now = useNow();
  // Depends on `now` so that the relative times move on; `extraData` makes the list re-render its
  // rows for the same reason.
  const renderKey = useCallback(
    ({ item }: { item: KeyRow }) => <ApiKeyCard record={item} onDelete={handleDelete} now={now} />,
    [handleDelete, now],
  );

  // An element rather than an inline component: a component function created on each render would
  // remount the text box and drop its focus while typing.
  const header = (
    <>
      <PageHeader
        title="API KEYS"
        subtitle="Manage API Keys"
        onRefresh={resource.refreshControl.onRefresh}
        subject="API keys"
      />
      <LoadError resource={resource} subject="API keys" />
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
          loading={creation.busy !== null}
          onPress={() => void handleCreate()}
        />
      </View>
    </>
  );

  return (
    <Screen name="API Keys" back="/more">
      <FlatList
        data={resource.data}
        keyExtractor={rowKey}
        renderItem={renderKey}
        extraData={now}
        ListHeaderComponent={header}
        ListEmptyComponent={<ListEmpty resource={resource} label="No API keys" />}
        refreshControl={<RefreshControl {...resource.refreshControl} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.xxl },
  createRow: { flexDirection: 'row', gap: 10, ...pageSide, marginBottom: space.lg },
  input: { flex: 1 },
});
