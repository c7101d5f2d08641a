import { ErrorBanner, ErrorCard } from './StateViews';
import type { Resource } from '../data/useResource';

export type LoadErrorProps = {
  resource: Pick<Resource<unknown>, 'error' | 'staleSince' | 'refreshControl'>;
  /** Drawn as a card in the screen's flow rather than as a banner. */
  card?: boolean;
  /** What failed to load: "services". */
  subject?: string;
};

/** The last load's failure, if any, saying how old the data still on screen is. */
export function LoadError({ resource, card = false, subject }: LoadErrorProps) {
  if (resource.error === '') return null;
  const Shown = card ? ErrorCard : ErrorBanner;
  return (
    <Shown
      message={resource.error}
      since={resource.staleSince}
      onRetry={resource.refreshControl.onRefresh}
      subject={subject}
    />
  );
}
