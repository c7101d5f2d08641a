import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's "remove animations" setting, asked once and then followed.
let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function adopt(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!watching) {
    watching = true;
    AccessibilityInfo.isReduceMotionEnabled().then(adopt, () => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', adopt);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => reduced;

/** Whether the operator asked the system for less motion: no fades, no spinning. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** The same, for handlers rather than drawing. */
export function reducedMotionNow(): boolean {
  return reduced;
}
