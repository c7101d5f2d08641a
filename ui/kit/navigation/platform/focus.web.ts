// Where the keyboard focus goes when what held it goes away. A browser drops the focus to the page
// itself when the focused control is removed or hidden, so that Tab starts again from the top
// and a screen reader loses its place; here it lands on something the operator can read and act
// from instead. See docs/accessibility.md for the rules.
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { useFocusEffect, useRoute } from '../router';
import { inBrowser } from '../../data/platform/browser';

const FOCUSABLE =
  'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"]:not([tabindex="-1"])';
const PAGE_TITLE = 'h1, [role="heading"][aria-level="1"]';
const OVERLAYS = '[role="navigation"], [role="dialog"], [role="alertdialog"]';
// How long a page's title is waited for while its record loads.
const TITLE_WAIT_MS = 10_000;
// How long a screen coming to the front may take to be drawn.
const SHOWN_WAIT_FRAMES = 60;

/** Drawn, reachable and not hidden from the keyboard. */
function shown(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden' &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

function focusable(element: Element): boolean {
  return shown(element) && !element.matches(':disabled');
}

/** Focuses a part that is not a control itself (a title, a note) without adding a tab stop. */
function focusPart(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/** Where a focused control stood: each of its ancestors with the sibling before it. */
type Spot = { element: HTMLElement; path: { node: Node; before: Node | null }[] };

function spotOf(element: Element | null): Spot | null {
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  const path: Spot['path'] = [];
  for (let node: Node | null = element; node && node !== document.body; node = node.parentNode) {
    path.push({ node, before: node.previousSibling });
  }
  return { element, path };
}

function mainOf(node: Node): HTMLElement | null {
  const element = node instanceof Element ? node : node.parentElement;
  return element?.closest<HTMLElement>('[role="main"], main') ?? null;
}

/**
 * The page's title, focused; while the page has none yet (a record still loading), its busy
 * indicator, and the title once it is drawn, unless the operator has moved on meanwhile.
 */
function focusTitle(main: HTMLElement): () => void {
  const title = main.querySelector(PAGE_TITLE);
  if (title && shown(title)) {
    focusPart(title);
    return () => undefined;
  }
  const busy = main.querySelector('[role="progressbar"]');
  if (busy && shown(busy)) focusPart(busy);
  const waiting = busy instanceof HTMLElement ? busy : null;
  const observer = new MutationObserver(() => {
    const drawn = main.querySelector(PAGE_TITLE);
    if (!drawn || !shown(drawn)) return;
    stop();
    const active = document.activeElement;
    if (active === document.body || active === null || active === waiting) focusPart(drawn);
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(main, { childList: true, subtree: true });
  return stop;
}

/**
 * After the control at `spot` went away: the next control where it stood, within what of its
 * surroundings is still there (the next row of a list, what replaced it in its card), else the
 * page's title. Nothing when its whole screen went: the screen in front then takes over.
 */
function recover(spot: Spot): void {
  const index = spot.path.findIndex((step) => step.node.isConnected);
  if (index <= 0) return;
  const holder = spot.path[index].node;
  const main = mainOf(holder);
  if (!(holder instanceof HTMLElement) || !main) return;
  // The page's title, or the busy indicator standing in for it, redrawn: the title again.
  if (spot.element.matches(`${PAGE_TITLE}, [role="progressbar"]`)) {
    focusTitle(main);
    return;
  }
  const { before } = spot.path[index - 1];
  const after =
    before !== null && before.isConnected && before.parentNode === holder ? before : null;
  for (const candidate of holder.querySelectorAll(FOCUSABLE)) {
    if (after && (after === candidate || after.contains(candidate))) continue;
    if (after && !(after.compareDocumentPosition(candidate) & Node.DOCUMENT_POSITION_FOLLOWING)) {
      continue;
    }
    if (candidate instanceof HTMLElement && focusable(candidate)) {
      candidate.focus();
      return;
    }
  }
  focusTitle(main);
}

// The control that had the focus last, and whether anything has had it yet: the page's first
// screen takes no focus of its own, as a page just opened leaves it to the reader.
let last: Spot | null = null;
let everFocused = false;
let guarding = false;

/** Watches, once for the page, for the focused control going away. */
function guard(): void {
  if (guarding || !inBrowser) return;
  guarding = true;
  document.addEventListener('focusin', (event) => {
    everFocused = true;
    last = spotOf(event.target instanceof Element ? event.target : null);
  });
  new MutationObserver(() => {
    const active = document.activeElement;
    if ((active !== null && active !== document.body) || !last || last.element.isConnected) return;
    const lost = last;
    last = null;
    recover(lost);
  }).observe(document.body, { childList: true, subtree: true });
}

/** The control focused now, and a function that gives it the focus back, or to where it stood. */
export function rememberFocus(): () => void {
  guard();
  const spot = spotOf(document.activeElement);
  return () => {
    if (!spot) return;
    if (focusable(spot.element)) spot.element.focus();
    else if (!spot.element.isConnected) recover(spot);
  };
}

/** Puts the keyboard focus on a part, as on the field a refusal is about. */
export function focusOn(target: HostInstance | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element || !shown(element)) return;
  if (element.matches(FOCUSABLE)) element.focus();
  else focusPart(element);
}

/** The screen's place: its route and parameters. Back returns to the same place. */
function usePlace(): string {
  const route = useRoute();
  return `${route.key} ${JSON.stringify(route.params ?? {})}`;
}

/**
 * For a screen's main landmark. When the screen comes to the front and the focus is neither in
 * it nor on the tabs or a dialog (its opener went with the screen before): back at the place it
 * was left from, the control that had the focus then; anywhere else, the screen's title.
 */
export function useScreenFocus(): RefObject<HostInstance | null> {
  const ref = useRef<HostInstance>(null);
  const place = usePlace();
  const latestPlace = useRef(place);
  const left = useRef<{ element: HTMLElement; place: string } | null>(null);
  useLayoutEffect(() => {
    latestPlace.current = place;
  });
  useEffect(guard, []);

  useFocusEffect(
    useCallback(() => {
      const wasLeft = left.current;
      left.current = null;
      let frames = 0;
      let frame = 0;
      let stopWaiting = () => {};
      const arrive = () => {
        const main = ref.current as unknown as HTMLElement | null;
        if (!main || !shown(main)) {
          frames += 1;
          if (frames < SHOWN_WAIT_FRAMES) frame = requestAnimationFrame(arrive);
          return;
        }
        const active = document.activeElement;
        if (!everFocused) return;
        if (active && active !== document.body) {
          if (main.contains(active) || active.closest(OVERLAYS)) return;
        }
        // Read once drawn: the place's parameters may come a render after the focus.
        const opener = wasLeft?.place === latestPlace.current ? wasLeft.element : null;
        if (opener && main.contains(opener) && focusable(opener)) opener.focus();
        else stopWaiting = focusTitle(main);
      };
      frame = requestAnimationFrame(arrive);
      return () => {
        cancelAnimationFrame(frame);
        stopWaiting();
        const main = ref.current as unknown as HTMLElement | null;
        const focused = last?.element;
        left.current =
          main && focused && main.contains(focused)
            ? { element: focused, place: latestPlace.current }
            : null;
      };
    }, []),
  );
  return ref;
}
