import { useFocusEffect } from '../../navigation/router';
import { useCallback } from 'react';

/** The browser tab names the screen in front: several screens stay mounted, so on focus. */
export function useDocumentTitle(name: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (name !== undefined) document.title = `${name} · Talvor`;
    }, [name]),
  );
}
