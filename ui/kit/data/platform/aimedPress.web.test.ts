/**
 * Tests when a press in the browser counts as aimed, by replaying pointer, key and page events
 * against a made-up window and document. Each test loads a fresh copy of the module, draws a
 * control through its hook, moves a hand-set clock and reads the verdict while the press handler
 * runs. A verdict depends on when the press began, measured from the latest of three moments: the
 * control drawn, the app's page changed, the window come into view. The page must be loaded before
 * a control is drawn, since the module, React and the testing library all come from that load.
 */
type AimModule = typeof import('./aimedPress.web');
type Library = typeof import('@testing-library/react-native/pure');
type React = typeof import('react');

// The address the app shows.
const mockRoute: { pathname: string; params: Record<string, string> } = {
  pathname: '/services/1',
  params: {},
};
// The params are copied so that each call returns a new object. PressWatch compares them as JSON,
// so a new object with the same contents is no page change.
jest.mock('../../navigation/router', () => ({
  usePathname: () => mockRoute.pathname,
  useGlobalSearchParams: () => ({ ...mockRoute.params }),
}));

// The page's window and document, as far as the module listens to them.
type FakeDocument = EventTarget & { visibilityState: 'visible' | 'hidden' };
let page: { window: EventTarget; document: FakeDocument };
let aim: AimModule;
let library: Library;
let react: React;
/**
 * The time in milliseconds that `performance.now()` reports; it moves only when a test moves it.
 */
let clock = 0;
const realWindow = globalThis.window;

/** A fresh copy of the module in a page that has just loaded. */
function loadPage({ watch = true } = {}) {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  page = { window: new EventTarget(), document };
  Object.defineProperty(globalThis, 'window', { value: page.window, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  // The module keeps its listeners' state at the top level, so only a new copy forgets earlier
  // presses. React and the library are loaded in the same registry, so that the hook and its
  // renderer share one React.
  jest.isolateModules(() => {
    aim = jest.requireActual<AimModule>('./aimedPress.web');
    library = jest.requireActual<Library>('@testing-library/react-native/pure');
    react = jest.requireActual<React>('react');
  });
  if (watch) aim.watchPresses();
}

/**
 * A plain Event has no `key`, `repeat` or `persisted`, so they are added to it. Dispatching sets
 * the event's target to `target`, here mostly the window.
 */
const send = (target: EventTarget, type: string, fields: Record<string, unknown> = {}) =>
  target.dispatchEvent(Object.assign(new Event(type), fields));

const arrive = () => send(page.window, 'focus');

/** A kit control drawn now: `press` hands it an event and tells what useAction would hear. */
async function drawControl(shown?: string) {
  const drawn = await library.renderHook(
    ({ stands }: { stands?: string }) => aim.useAimedPress(stands),
    { initialProps: { stands: shown } },
  );
  return {
    // Returns null if the handler never ran, which differs from false, a press that ran but was
    // not aimed.
    press(event?: unknown) {
      let verdict: boolean | null = null;
      drawn.result.current(event, () => {
        verdict = aim.pressIsAimed();
      });
      return verdict;
    },
    // Changes what the control stands for without unmounting it.
    redraw: (stands: string) => drawn.rerender({ stands }),
  };
}

// The events a control's handler is given for a click and for a key let go on the control; in
// this page every key and pointer goes down on the window, which stands for the control.
const onControl = { contains: () => true };
const click = { nativeEvent: { type: 'click' }, currentTarget: onControl };
/**
 * Has no `nativeEvent`, so the module reads the type, key and target from the event itself.
 */
const keyUp = (key: string, target: unknown = page.window) => ({ type: 'keyup', key, target });

/** A pointer down now, a click `heldMs` later; what the control heard. */
function pointerPress(control: { press: (event?: unknown) => boolean | null }, heldMs = 80) {
  // Only this moment is judged; `heldMs` just delays the click. Afterwards the clock stands at the
  // click, which later sums must include.
  send(page.window, 'pointerdown');
  clock += heldMs;
  return control.press(click);
}

beforeEach(() => {
  // Ten seconds after the load began, so the page's own first 500 ms are over and do not affect
  // the verdicts.
  clock = 10_000;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(async () => {
  // The `pure` entry does not clean up by itself. This comes first, while the fake window and
  // document are still in place.
  await library.cleanup();
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
  Reflect.deleteProperty(globalThis, 'document');
});

describe('a press on a control', () => {
  it('counts once the control has been drawn for 500 ms before the press began', async () => {
    loadPage();
    const control = await drawControl();
    clock += 419;
    expect(pointerPress(control)).toBe(false);
    // 419 + 80 held + 1 = 500 ms since drawing, the first moment that counts.
    clock += 1;
    expect(pointerPress(control, 0)).toBe(true);
  });

  it('is judged by when the pointer came down, however late it is let go', async () => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    arrive();
    clock += 106;
    // Down 106 ms after the return and let go at 711 ms: the release is late enough, but the start
    // is not.
    expect(pointerPress(control, 605)).toBe(false);
    clock += 1_000;
    expect(pointerPress(control, 605)).toBe(true);
  });

  it('without a pointer that came down on it (a screen reader), begins as it lands', async () => {
    loadPage();
    const control = await drawControl();
    // Goes down at the very moment of drawing. Taken as the start of the click below, it would
    // make that press 0 ms old and refused.
    send(page.window, 'pointerdown');
    clock += 2_000;
    expect(
      control.press({ nativeEvent: { type: 'click' }, currentTarget: { contains: () => false } }),
    ).toBe(true);
    // A pointer's press is used once: a later click of its own begins as it lands.
    expect(pointerPress(control)).toBe(true);
  });

  it.each(['Enter', ' '])('by "%s" held down counts from the key going down', async (key) => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    arrive();
    clock += 100;
    send(page.window, 'keydown', { key, repeat: false });
    for (const at of [300, 504, 600]) {
      clock = 15_000 + at;
      send(page.window, 'keydown', { key, repeat: true });
    }
    clock += 100;
    send(page.window, 'keyup', { key });
    // The repeats leave the hold's start at 15 100, only 100 ms after the return at 15 000.
    expect(control.press(keyUp(key))).toBe(false);

    clock += 1_000;
    send(page.window, 'keydown', { key, repeat: false });
    clock += 80;
    send(page.window, 'keyup', { key });
    expect(control.press(keyUp(key))).toBe(true);
  });

  it('never comes of a key whose going down was not seen: an auto-repeat from before', async () => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    send(page.window, 'keydown', { key: 'Enter', repeat: true });
    clock += 2_000;
    send(page.window, 'keyup', { key: 'Enter' });
    // The control has been drawn for 5 000 ms, so time alone would allow this; the stored start is
    // marked as a repeat.
    expect(control.press(keyUp('Enter'))).toBe(false);
    // No key by this name went down, so there is no hold to find.
    expect(control.press(keyUp('Space'))).toBe(false);
  });

  it("made by a click the browser makes for a key is that key's: never its auto-repeat", async () => {
    loadPage();
    const control = await drawControl();
    const keyClick = { nativeEvent: { type: 'click' }, currentTarget: page.window };
    clock += 5_000;
    // The click must follow with no await between: the module forgets the key it is handling in a
    // zero-delay timeout.
    send(page.window, 'keydown', { key: 'Enter', repeat: false });
    expect(control.press(keyClick)).toBe(true);
    send(page.window, 'keydown', { key: 'Enter', repeat: true });
    expect(control.press(keyClick)).toBe(false);
    send(page.window, 'keyup', { key: 'Enter' });
    // Space clicks as it comes up: it counts from going down, inside the wait after a return.
    arrive();
    clock += 100;
    send(page.window, 'keydown', { key: ' ', repeat: false });
    clock += 800;
    send(page.window, 'keyup', { key: ' ' });
    // Down at 15 100 and up at 15 900, after a return at 15 000: the click takes the key's start,
    // 100 ms in.
    expect(control.press(keyClick)).toBe(false);
  });

  it('never comes of a key that went down on another control', async () => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    send(page.window, 'keydown', { key: 'Enter', repeat: false });
    clock += 2_000;
    send(page.window, 'keydown', { key: 'Enter', repeat: true });
    send(page.window, 'keyup', { key: 'Enter' });
    // The hold began 5 000 ms after drawing and was no repeat, so only the different target
    // refuses it.
    expect(control.press(keyUp('Enter', new EventTarget()))).toBe(false);
  });

  it("made by a key going down (a field's Enter) never comes of its auto-repeat", async () => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    // No keydown reached the window here: the event itself gives the repeat flag, and the press
    // begins as it is handled.
    expect(control.press({ nativeEvent: { type: 'keydown', key: 'Enter', repeat: false } })).toBe(
      true,
    );
    expect(control.press({ nativeEvent: { type: 'keydown', key: 'Enter', repeat: true } })).toBe(
      false,
    );
  });

  it('waits again when what the control stands for changes', async () => {
    loadPage();
    const control = await drawControl('first question');
    clock += 5_000;
    await control.redraw('second question');
    expect(pointerPress(control)).toBe(false);
    // The refused press took 80 ms, so the next begins 580 ms after the change.
    clock += 500;
    expect(pointerPress(control)).toBe(true);
  });

  it('waits again when the app shows another page', async () => {
    loadPage();
    const control = await drawControl();
    // Drawn apart from the control, which is not redrawn: only the page's change can start the
    // wait again.
    const watch = await library.render(react.createElement(aim.PressWatch));
    clock += 5_000;
    mockRoute.pathname = '/services';
    mockRoute.params = { selected: '10' };
    await watch.rerender(react.createElement(aim.PressWatch));
    expect(pointerPress(control)).toBe(false);
    clock += 500;
    expect(pointerPress(control)).toBe(true);
  });
});

describe('the page coming into view', () => {
  it('holds every press of its first 500 ms, counted from the start of its load', async () => {
    // The app starts 200 ms into the load. Counting from there would hold presses until 700, not
    // 500.
    clock = 200;
    loadPage();
    expect(aim.pressIsAimed()).toBe(false);
    clock = 420;
    // Outside a control's handler the latest pointer or key to go down is judged, here at 420 ms.
    send(page.window, 'pointerdown');
    expect(aim.pressIsAimed()).toBe(false);
    clock = 500;
    send(page.window, 'pointerdown');
    expect(aim.pressIsAimed()).toBe(true);
  });

  // The cases are functions because `page` is replaced by each load, after this table is built.
  it.each([
    ['the window regains focus', () => arrive()],
    ['the page is shown again', () => setVisibility('visible')],
    [
      'the page is back from the history cache',
      () => send(page.window, 'pageshow', { persisted: true }),
    ],
  ])('holds a long-drawn control again for 500 ms after %s', async (_case, happen) => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    happen();
    clock += 419;
    expect(pointerPress(control)).toBe(false);
    clock += 1;
    expect(pointerPress(control, 0)).toBe(true);
  });

  it.each([
    ['the page is hidden', () => setVisibility('hidden')],
    ['the window loses focus', () => send(page.window, 'blur')],
    ['the first load ends', () => send(page.window, 'pageshow', { persisted: false })],
  ])('does not hold again when %s', async (_case, happen) => {
    loadPage();
    const control = await drawControl();
    clock += 5_000;
    happen();
    // Pressed at the same instant as the event, so any new hold would refuse it.
    expect(pointerPress(control)).toBe(true);
  });

  it('holds everything until the app has started watching', async () => {
    loadPage({ watch: false });
    const control = await drawControl();
    clock += 5_000;
    // Without watching, age does not matter: a control drawn 5 000 ms ago is still refused.
    expect(control.press(click)).toBe(false);
    expect(aim.pressIsAimed()).toBe(false);
  });
});

function setVisibility(state: 'visible' | 'hidden') {
  // Set before the event, as the listener reads the state when it is called.
  page.document.visibilityState = state;
  page.document.dispatchEvent(new Event('visibilitychange'));
}
