import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BackOwner } from '../widgets/BackButton';
import { detailStyles } from '../theme/detailStyles';
import { useDocumentTitle } from './platform/documentTitle';
import { NotFoundAction } from '../widgets/GoToDashboard';
import { LoadError } from '../widgets/LoadError';
import { PageHeader } from '../widgets/PageHeader';
import { RefreshScrollView, Screen } from './Screen';
import { LoadingView } from '../widgets/StateViews';
import type { Resource } from '../data/useResource';

export type DetailPageProps<T> = {
  resource: Resource<T>;
  title: string;
  /** The list the record belongs to, where Back leads without history. */
  owner: BackOwner;
  /** Drawn beside its list, inside the list's screen, rather than as a page of its own. */
  pane?: boolean;
  /** The record's cards, drawn under the load's error. */
  children?: ReactNode;
};

/**
 * A record's page: only the spinner until there is something to show, then the header, the
 * load's error card (with the way out when the record is gone), the cards and a bottom band.
 */
export function DetailPage<T>({
  resource,
  title,
  owner,
  pane = false,
  children,
}: DetailPageProps<T>) {
  const content = resource.showSpinner ? (
    <LoadingView />
  ) : (
    <RefreshScrollView
      refresh={resource.refreshControl}
      contentContainerStyle={detailStyles.content}
    >
      <PageHeader title={title} onRefresh={resource.refreshControl.onRefresh} subject={title} />
      {resource.error !== '' ? (
        <>
          <LoadError resource={resource} card subject={title} />
          <NotFoundAction status={resource.errorStatus} />
        </>
      ) : null}
      {children}
      <View style={detailStyles.band} />
    </RefreshScrollView>
  );
  if (pane) return <DetailPane title={title}>{content}</DetailPane>;
  return (
    <Screen name={title} back={owner}>
      {content}
    </Screen>
  );
}

/** Beside its list the record names the browser tab; its list's screen frames it. */
function DetailPane({ title, children }: { title: string; children: ReactNode }) {
  useDocumentTitle(title);
  return <View style={styles.pane}>{children}</View>;
}

const styles = StyleSheet.create({ pane: { flex: 1 } });
