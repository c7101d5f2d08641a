import type { ComponentType, JSX } from 'react';

import { NotFoundScreen } from './NotFoundScreen';
import { useRouteId } from '../data/useRecord';

/**
 * A record's screen at "/{collection}/{id}", drawn only for an id the API could have given;
 * any other address shows the not-found page and sends nothing.
 */
export function recordScreen(Detail: ComponentType<{ id: string }>): () => JSX.Element {
  return function RecordScreen() {
    const id = useRouteId();
    return id === null ? <NotFoundScreen /> : <Detail id={id} />;
  };
}
