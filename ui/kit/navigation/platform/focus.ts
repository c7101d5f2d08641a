import { useRef, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * For a screen's content. TalkBack puts its focus on a screen that comes to the front, and
 * keeps its own place around the system's dialogs, so Android needs only the ref.
 */
export function useScreenFocus(): RefObject<HostInstance | null> {
  return useRef<HostInstance>(null);
}

/** A phone's screen reader keeps its own place around a dialog: nothing to give back. */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** Puts the screen reader's focus on a part, as on the field a refusal is about. */
export function focusOn(target: HostInstance | null): void {
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
