// A press counts only where it was aimed. Another page can open a window over this one and close
// it on the first click of a double-click, so that the second lands here before the user has seen
// the page; a double-click on a row lands its second click on whatever the row opened, as its
// controls are drawn under the pointer. So a press on a control that changes the fleet counts
// only once that control has been in view, on the same page, for a moment before the press
// began: since it was drawn (a new page, a record's answer, another record beside a list), and
// since the window last regained focus or was shown again. The press is judged by its start: a
// pointer that came down too soon, or a key held down from before (its auto-repeat), presses
// nothing, however late it is let go.
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useRouteInfo } from '../../navigation/router';

const SETTLE_MS = 500;

/** What a press handler is given: a click, a key's event, or nothing at all. */
export type PressEvent = unknown;

type Start = { at: number; target: EventTarget | null; repeat: boolean };

let watching = false;
// When the page last came into view, and last showed another of the app's pages.
let arrivedAt = 0;
let pageAt = 0;
// The latest pointer press, and for each key the start of its current hold.
let pointerStart: Start | null = null;
const keyStarts = new Map<string, Start & { down: boolean }>();
let lastKeyDown: Start | null = null;
// The verdict on the press being handled now, while its control's handler runs.
let pressing: boolean | null = null;

const now = () => performance.now();

/** Starts watching the page come into view and presses begin; called once, as the app starts. */
export function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // The page's own clock starts as it begins to load: its first moment is held, however late
  // the app gets here.
  arrivedAt = 0;
  const arrive = () => {
    arrivedAt = now();
  };
  // Also when the browser brings the page back from its history cache; the first load's own
  // pageshow is already inside the first moment or past it.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) arrive();
  });
  // Focus does not bubble: a field taking it inside the page never reaches this listener.
  window.addEventListener('focus', arrive);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') arrive();
  });
  // Seen first, before any control handles the event (and a control may stop it).
  window.addEventListener(
    'pointerdown',
    (event) => {
      pointerStart = { at: now(), target: event.target, repeat: false };
    },
    true,
  );
  window.addEventListener(
    'keydown',
    (event) => {
      const start = { at: now(), target: event.target, repeat: event.repeat };
      lastKeyDown = start;
      const held = keyStarts.get(event.key);
      // A repeat continues the hold it belongs to; one with no hold seen began before the page
      // had it, and stays a repeat.
      if (!event.repeat || !held?.down) keyStarts.set(event.key, { ...start, down: true });
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      const held = keyStarts.get(event.key);
      if (held) held.down = false;
    },
    true,
  );
}

/** Notes each change of the app's page; drawn once, at the root. */
export function PressWatch() {
  const { pathnameWithParams } = useRouteInfo();
  useLayoutEffect(() => {
    pageAt = now();
  }, [pathnameWithParams]);
  return null;
}

type EventLike = {
  type?: unknown;
  key?: unknown;
  repeat?: unknown;
  nativeEvent?: EventLike;
  currentTarget?: unknown;
};

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && 'contains' in value;

/** When and how the press being handled began. */
function startOf(event: PressEvent): Start {
  const handled = (typeof event === 'object' && event !== null ? event : {}) as EventLike;
  const native = handled.nativeEvent ?? handled;
  const key = typeof native.key === 'string' ? native.key : null;
  // A key presses as it goes down (a field's Enter) or as it comes up (a button's Enter or
  // Space): either way the press began when the key went down.
  if (native.type === 'keydown') return { at: now(), target: null, repeat: native.repeat === true };
  // A key whose going down was never seen was held from before the app was watching.
  if (native.type === 'keyup' && key !== null) {
    return keyStarts.get(key) ?? { at: now(), target: null, repeat: true };
  }
  // A click began with the pointer that came down on the control. One without (a screen
  // reader's, the browser's own for a key) begins as it lands.
  const pointer = pointerStart;
  const control = handled.currentTarget;
  if (pointer?.target && isNode(control) && control.contains(pointer.target as Node)) {
    pointerStart = null;
    return pointer;
  }
  return { at: now(), target: null, repeat: false };
}

function aimed(start: Start, shownAt: number): boolean {
  if (!watching || start.repeat) return false;
  return start.at - Math.max(shownAt, pageAt, arrivedAt) >= SETTLE_MS;
}

/**
 * For each of a control's presses: `aim(event, press)` runs `press`, telling pressIsAimed
 * whether this press was aimed at the control, as drawn since it was put on the screen, or since
 * `shown` (what it stands for: a dialog's question) last changed.
 */
export function useAimedPress(shown?: unknown): (event: PressEvent, press: () => void) => void {
  const shownAt = useRef(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    shownAt.current = now();
  }, [shown]);
  return useCallback((event: PressEvent, press: () => void) => {
    const outer = pressing;
    pressing = aimed(startOf(event), shownAt.current);
    try {
      press();
    } finally {
      pressing = outer;
    }
  }, []);
}

/**
 * Whether the press being handled was aimed: on a control of the kit, as that control judged
 * it; anywhere else, by the latest pointer or key to go down, against the page alone.
 */
export function pressIsAimed(): boolean {
  if (pressing !== null) return pressing;
  const pointer = pointerStart;
  const key = lastKeyDown;
  const latest = pointer && (!key || pointer.at > key.at) ? pointer : key;
  return aimed(latest ?? { at: now(), target: null, repeat: false }, Number.NEGATIVE_INFINITY);
}
