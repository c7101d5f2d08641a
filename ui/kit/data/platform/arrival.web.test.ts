/**
 * Tests `justArrived`, which tells whether the page came into view less than 500 ms ago. Each test
 * loads a fresh copy of the module over a fake window and document, then moves a hand-set clock
 * and sends page events to see which of them start the wait again. The fakes have to be in place
 * before `watchArrivals` runs.
 */
type ArrivalModule = typeof import('./arrival.web');

// The page's window and document, as far as the module listens to them.
type FakeDocument = EventTarget & { visibilityState: 'visible' | 'hidden' };
let page: { window: EventTarget; document: FakeDocument };
let clock = 0;
const realWindow = globalThis.window;

/** A fresh copy of the module in a page that has just loaded. */
function loadPage({ watch = true } = {}): ArrivalModule {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  page = { window: new EventTarget(), document };
  Object.defineProperty(globalThis, 'window', { value: page.window, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  let module: ArrivalModule | undefined;
  // The callback runs at once, so `module` is set by the time it is used below; TypeScript cannot
  // tell, hence the `!`.
  jest.isolateModules(() => {
    module = jest.requireActual<ArrivalModule>('./arrival.web');
  });
  if (watch) module!.watchArrivals();
  return module!;
}

/**
 * `persisted` is true when the browser restores the page from its history cache.
 */
const pageShow = (persisted: boolean) => Object.assign(new Event('pageshow'), { persisted });

function setVisibility(state: 'visible' | 'hidden') {
  page.document.visibilityState = state;
  page.document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Well past the first 500 ms, so a test sees only the holds it causes.
  clock = 10_000;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true });
  Reflect.deleteProperty(globalThis, 'document');
});

describe('justArrived', () => {
  it('holds for the first 500 ms of the page, counted from the start of its load', () => {
    // Loaded at 200, yet free at 500 and not 700: the time before the app started counts too.
    clock = 200;
    const { justArrived } = loadPage();
    expect(justArrived()).toBe(true);
    clock = 499;
    expect(justArrived()).toBe(true);
    clock = 500;
    expect(justArrived()).toBe(false);
  });

  // The event comes at 15 000, so the hold ends at exactly 15 500.
  it.each([
    ['the window regains focus', () => page.window.dispatchEvent(new Event('focus'))],
    ['the page is shown again', () => setVisibility('visible')],
    ['the page is back from the history cache', () => page.window.dispatchEvent(pageShow(true))],
  ])('holds again for 500 ms after %s', (_case, arrive) => {
    const { justArrived } = loadPage();
    clock += 5_000;
    arrive();
    expect(justArrived()).toBe(true);
    clock += 500;
    expect(justArrived()).toBe(false);
  });

  it.each([
    ['the page is hidden', () => setVisibility('hidden')],
    ['the window loses focus', () => page.window.dispatchEvent(new Event('blur'))],
    ['the first load ends', () => page.window.dispatchEvent(pageShow(false))],
    ['the app moves to another screen', () => page.window.dispatchEvent(new Event('popstate'))],
  ])('does not hold again when %s', (_case, happen) => {
    const { justArrived } = loadPage();
    clock += 5_000;
    happen();
    // Checked at the instant of the event, when a new hold would show.
    expect(justArrived()).toBe(false);
  });

  it('holds everything until the app has started watching', () => {
    const { justArrived } = loadPage({ watch: false });
    clock += 5_000;
    // True 5 000 ms later as well: before watching starts, passing time does not end the hold.
    expect(justArrived()).toBe(true);
  });
});
