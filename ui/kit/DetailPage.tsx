import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { BackOwner } from './BackButton';
import { detailStyles } from './detailStyles';
import { NotFoundAction } from './GoToDashboard';
import { PageHeader } from './PageHeader';
import { RefreshScrollView, Screen } from './Screen';
import { ErrorCard, LoadingView } from './StateViews';
import type { Resource } from './useResource';

export type DetailPageProps<T> = {
  resource: Resource<T>;
  title: string;
  /** The list the record belongs to, where Back leads without history. */
  owner: BackOwner;
  /** The record's cards, drawn under the load's error. */
  children?: ReactNode;
};

/**
 * A record's page: only the spinner until there is something to show, then the header, the
 * load's error card (with the way out when the record is gone), the cards and a bottom band.
 */
export function DetailPage<T>({ resource, title, owner, children }: DetailPageProps<T>) {
  if (resource.showSpinner) {
    return (
      <Screen name={title} back={owner}>
        <LoadingView />
      </Screen>
    );
  }
  return (
    <Screen name={title} back={owner}>
      <RefreshScrollView
        refresh={resource.refreshControl}
        contentContainerStyle={detailStyles.content}
      >
        <PageHeader title={title} onRefresh={resource.refreshControl.onRefresh} />
        {resource.error !== '' ? (
          <>
            <ErrorCard message={resource.error} since={resource.staleSince} />
            <NotFoundAction status={resource.errorStatus} />
          </>
        ) : null}
        {children}
        <View style={detailStyles.band} />
      </RefreshScrollView>
    </Screen>
  );
}
