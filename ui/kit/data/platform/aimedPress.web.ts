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

import { useGlobalSearchParams, usePathname } from '../../navigation/router';
import { inBrowser } from './browser';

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
// The key event the browser is handling now: a button's click may be its doing (Enter as it
// goes down, its auto-repeat too; Space as it comes up).
let keyNow: { type: 'keydown' | 'keyup'; key: string; repeat: boolean } | null = null;
// The verdict on the press being handled now, while its control's handler runs.
let pressing: boolean | null = null;

const now = () => performance.now();

/** Starts watching the page come into view and presses begin; called once, as the app starts. */
export function watchPresses(): void {
  if (watching || !inBrowser) return;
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
      handling({ type: 'keydown', key: event.key, repeat: event.repeat });
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      const held = keyStarts.get(event.key);
      if (held) held.down = false;
      handling({ type: 'keyup', key: event.key, repeat: false });
    },
    true,
  );
}

// Until the browser has done what the key does: the click it makes comes in the same task.
function handling(key: NonNullable<typeof keyNow>): void {
  keyNow = key;
  setTimeout(() => {
    if (keyNow === key) keyNow = null;
  }, 0);
}

/** Notes each change of the app's page; drawn once, at the root. */
export function PressWatch() {
  const pathname = usePathname();
  const query = JSON.stringify(useGlobalSearchParams());
  useLayoutEffect(() => {
    pageAt = now();
  }, [pathname, query]);
  return null;
}

type EventLike = {
  type?: unknown;
  key?: unknown;
  repeat?: unknown;
  target?: unknown;
  nativeEvent?: EventLike;
  currentTarget?: unknown;
};

/** Whether `target`, where a pointer or key went down, is `control` or inside it. */
function within(control: unknown, target: EventTarget | null): boolean {
  if (target === null || control === undefined || control === null) return false;
  if (control === target) return true;
  return (
    typeof control === 'object' &&
    'contains' in control &&
    (control as Node).contains(target as Node)
  );
}

const REPEAT: Start = { at: 0, target: null, repeat: true };

/** When the press by `key`, going down or coming up on `control`, began. */
function keyStart(type: unknown, key: unknown, control: unknown, repeat: unknown): Start {
  // As it goes down (a field's Enter, a button's Enter): the press is this very key's.
  if (type === 'keydown') return { at: now(), target: null, repeat: repeat === true };
  // As it comes up (a button's Space): the press began when the key went down, on the control.
  const held = typeof key === 'string' ? keyStarts.get(key) : undefined;
  return held && within(control, held.target) ? held : REPEAT;
}

/**
 * When and how the press being handled began. A key that went down elsewhere, or before the app
 * was watching, reached the control by its auto-repeat.
 */
function startOf(event: PressEvent): Start {
  const handled = (typeof event === 'object' && event !== null ? event : {}) as EventLike;
  const native = handled.nativeEvent ?? handled;
  if (native.type === 'keydown' || native.type === 'keyup') {
    return keyStart(native.type, native.key, native.target, native.repeat);
  }
  const control = handled.currentTarget;
  // A click began with the pointer that came down on the control, or is the doing of the key
  // being handled. One with neither (a screen reader's) begins as it lands.
  const pointer = pointerStart;
  if (pointer && within(control, pointer.target)) {
    pointerStart = null;
    return pointer;
  }
  if (keyNow) return keyStart(keyNow.type, keyNow.key, control, keyNow.repeat);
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
