import { AccessibilityInfo } from 'react-native';

export type Politeness = 'polite' | 'assertive';

/** TalkBack reads an announcement as soon as it is handed over; it has no politeness. */
export function speak(text: string, _politeness: Politeness): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** The platform speaks announcements itself: nothing to mount. */
export function Announcer() {
  return null;
}
