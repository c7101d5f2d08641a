// On Android no other page can open a window over the app, and a tap is a tap: every press counts.

/** What a press handler is given. */
export type PressEvent = unknown;

/** Starts watching presses; an app's screen has nothing to watch. */
export function watchPresses(): void {}

/** Notes each change of the app's page; nothing to note here. */
export function PressWatch() {
  return null;
}

/** Runs each press as it comes. */
export function useAimedPress(_shown?: unknown): (event: PressEvent, press: () => void) => void {
  return runPress;
}

const runPress = (_event: PressEvent, press: () => void) => press();

/** Every press on Android was aimed. */
export function pressIsAimed(): boolean {
  return true;
}
