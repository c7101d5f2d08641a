import type { RefObject } from 'react';

/** An Android field never exists before the app does. */
export function useTypedEarly(
  _field: RefObject<unknown>,
  _value: string | undefined,
  _onChangeText: ((text: string) => void) | undefined,
): void {}
