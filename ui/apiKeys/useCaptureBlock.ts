import { useFocusEffect } from '../kit/navigation/router';
import { useCallback } from 'react';

import { allowCapture, preventCapture } from './screenCapture';

/**
 * Keeps the app out of screenshots, screen recordings and the recent-apps view while `shown`
 * and the screen has focus; leaving the screen or hiding the secret lifts the block.
 */
export function useCaptureBlock(shown: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!shown) return undefined;
      preventCapture();
      return allowCapture;
    }, [shown]),
  );
}
