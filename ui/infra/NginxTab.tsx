/*
 * Loads the nginx configs and lists them as cards, without a search or controls. Pressing a card's
 * button runs the apply request through `useAction`, which shows the outcome and, on success,
 * loads the list again so the card reflects the server's state.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { applyNginxConfig, fetchNginxConfigs } from '../../api/nginx';
import type { Id, NginxConfig } from '../../api/records';
import type { Keyed } from '../../api/read';
import { useAction } from '../kit/data/useAction';
import { useResource } from '../kit/data/useResource';
import { NginxCard } from './NginxCard';
import { TabList } from './TabList';

type Config = Keyed<NginxConfig>;

export function NginxTab() {
  const resource = useResource<Config[]>({
    initial: [],
    fetch: fetchNginxConfigs,
    fallback: 'Failed to load nginx configs',
  });
  // One busy mark: a second apply moves it, and whichever finishes first clears it.
  const { busy: applying, run } = useAction<Id>({ load: resource.load, clear: 'any' });

  // Kept stable between renders for the memoised cards; it changes only if `run` does.
  const handleApply = useCallback(
    (id: Id) =>
      void run(id, {
        send: () => applyNginxConfig(id),
        success: 'Nginx config applied',
        failure: 'Apply failed',
      }),
    [run],
  );

  // Turns the single busy id into a flag per row: with 2 busy, config 2 gets true and config 1
  // false.
  const renderItem: ListRenderItem<Config> = ({ item }) => (
    <NginxCard config={item} applying={applying === item.id} onApply={handleApply} />
  );

  return (
    <TabList
      data={resource.data}
      renderItem={renderItem}
      load={resource}
      subject="nginx configs"
      extraData={applying}
      empty="No nginx configs"
    />
  );
}
