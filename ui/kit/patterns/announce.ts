import { useEffect } from 'react';

import { speak, type Politeness } from './platform/announcer';

export type { Politeness } from './platform/announcer';

// The same status raised by two parts at once (a list and its record failing together, two
// follows pausing) is heard once.
const REPEAT_AFTER_MS = 2000;
const lastSaid: Record<Politeness, { text: string; at: number }> = {
  polite: { text: '', at: 0 },
  assertive: { text: '', at: 0 },
};

/**
 * Says a status to the screen reader without moving the focus: politely (after what it is
 * reading) for news, assertively for errors.
 */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (text === '') return;
  const now = Date.now();
  const last = lastSaid[politeness];
  if (last.text === text && now - last.at < REPEAT_AFTER_MS) return;
  lastSaid[politeness] = { text, at: now };
  speak(text, politeness);
}

/** Announces `text` whenever it changes to a non-empty one while the part is shown. */
export function useAnnouncement(text: string, politeness: Politeness = 'polite'): void {
  useEffect(() => announce(text, politeness), [text, politeness]);
}
