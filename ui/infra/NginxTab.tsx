import { useCallback, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { applyNginxConfig, ensureActionOk, fetchNginxConfigs, type Id } from '../../api';
import { showAlert } from '../kit/dialog';
import { errorMessage } from '../kit/format';
import { EmptyView, LoadingView } from '../kit/StateViews';
import { useResource } from '../kit/useResource';
import { NginxCard } from './NginxCard';
import { readNginxConfigs, type NginxRow } from './nginx';
import { TabList } from './TabList';

export function NginxTab() {
  const resource = useResource<NginxRow[]>({
    initial: [],
    fetch: async () => readNginxConfigs(await fetchNginxConfigs()),
    fallback: 'Failed to load nginx configs',
  });
  const { load } = resource;
  // One busy mark: a second apply moves it, and whichever finishes first clears it.
  const [applying, setApplying] = useState<Id | null>(null);

  const handleApply = useCallback(
    async (id: Id) => {
      setApplying(id);
      try {
        await ensureActionOk(await applyNginxConfig(id));
        showAlert('Success', 'Nginx config applied');
        void load(true);
      } catch (failure) {
        showAlert('Error', errorMessage(failure, 'Apply failed'));
      }
      setApplying(null);
    },
    [load],
  );

  const onApply = useCallback((id: Id) => void handleApply(id), [handleApply]);

  const renderItem: ListRenderItem<NginxRow> = ({ item }) => (
    <NginxCard row={item} applying={applying !== null && applying === item.id} onApply={onApply} />
  );

  if (resource.showSpinner) return <LoadingView />;
  return (
    <TabList
      data={resource.data}
      renderItem={renderItem}
      refresh={resource.refreshControl}
      extraData={applying}
      error={resource.error}
      empty={<EmptyView label="No nginx configs" />}
    />
  );
}
