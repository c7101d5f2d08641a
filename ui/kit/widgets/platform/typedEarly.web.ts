import { useLayoutEffect, type RefObject } from 'react';

/**
 * A page's fields are in its HTML before the app's script has run, and take typing from the
 * start. The app takes the field over as it is, text and caret included, and here makes what was
 * typed its value; from then on every change comes through `onChangeText`.
 */
export function useTypedEarly(
  field: RefObject<unknown>,
  value: string | undefined,
  onChangeText: ((text: string) => void) | undefined,
): void {
  useLayoutEffect(() => {
    // react-native-web's input is the page's own element.
    const typed = (field.current as HTMLInputElement | null)?.value;
    if (typed !== undefined && typed !== (value ?? '')) onChangeText?.(typed);
    // Once, as the app takes the page over: later renders never find text of their own there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
