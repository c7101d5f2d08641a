// What runs inside the page: the clock of every timed figure is the page's own performance.now().
//
// "Drawn" means: the awaited content is in the DOM (seen by a MutationObserver), the next
// animation frame has run (the browser is about to paint it) and a task queued from that frame
// has run (the paint is done). The start of an action is the timeStamp of the first pointerdown
// or keydown after arming, on the same clock: the user's press, before any work it sets off.

/** What to wait for. */
export type Awaited =
  /** A text inside nodes added, or text changed, after arming. */
  | { added: string }
  /** The text content of the first element matching `selector` begins with `text`. */
  | { selector: string; startsWith: string };

type BenchApi = {
  input: number;
  startup: Promise<number> | null;
  armed: Promise<number> | null;
  arm(what: Awaited): void;
};

type BenchWindow = Window & { __bench: BenchApi };

/** Installed in every page before the app's scripts; times the start-up when given a marker. */
export function installBench(startupMarker: string | null): void {
  const afterPaint = () =>
    new Promise<number>((resolve) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });

  const matches = (what: Awaited, records: MutationRecord[]): boolean => {
    if ('selector' in what) {
      const text = document.querySelector(what.selector)?.textContent ?? '';
      return text.startsWith(what.startsWith);
    }
    for (const record of records) {
      if (record.type === 'characterData') {
        if ((record.target.textContent ?? '').includes(what.added)) return true;
        continue;
      }
      for (const node of record.addedNodes) {
        if ((node.textContent ?? '').includes(what.added)) return true;
      }
    }
    return false;
  };

  const watch = (what: Awaited) =>
    new Promise<number>((resolve) => {
      const observer = new MutationObserver((records) => {
        if (!matches(what, records)) return;
        observer.disconnect();
        void afterPaint().then(resolve);
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });

  const bench: BenchApi = {
    input: -1,
    startup: startupMarker === null ? null : watch({ added: startupMarker }),
    armed: null,
    arm(what) {
      bench.input = -1;
      bench.armed = watch(what);
    },
  };
  const record = (event: Event) => {
    if (bench.input < 0) bench.input = event.timeStamp;
  };
  addEventListener('pointerdown', record, true);
  addEventListener('keydown', record, true);
  (window as unknown as BenchWindow).__bench = bench;
}

/** Starts watching; the action that follows is timed by `armedResult`. */
export function arm({ what }: { what: Awaited }): void {
  (window as unknown as BenchWindow).__bench.arm(what);
}

/** Milliseconds from the input event to `what` drawn. */
export async function armedResult(): Promise<{ input: number }> {
  const bench = (window as unknown as BenchWindow).__bench;
  if (!bench.armed) throw new Error('nothing armed');
  const drawn = await bench.armed;
  if (bench.input < 0) throw new Error('no input event was seen');
  return { input: drawn - bench.input };
}

/** Milliseconds from the start of the navigation to the start-up marker drawn. */
export function startupResult(): Promise<number> {
  const bench = (window as unknown as BenchWindow).__bench;
  if (!bench.startup) throw new Error('no start-up marker');
  return bench.startup;
}

/** A bare fetch of `url` with a bearer token plus JSON.parse of its body, in milliseconds. */
export async function bareFetch({ url, token }: { url: string; token: string }): Promise<number> {
  const start = performance.now();
  const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
  const body: unknown = JSON.parse(await response.text());
  const time = performance.now() - start;
  if (!response.ok || !Array.isArray(body)) throw new Error(`bare fetch: ${response.status}`);
  return time;
}

/**
 * Scrolls the list holding the element labelled `firstLabel` down, a viewport at a time and
 * two frames per step, until its end is reached and `lastText` has been drawn.
 */
export async function scrollToEnd({
  firstLabel,
  lastText,
}: {
  firstLabel: string;
  lastText: string;
}): Promise<number> {
  const first = document.querySelector(`[aria-label^="${CSS.escape(firstLabel)}"]`);
  let list: Element | null = first;
  while (
    list &&
    !(
      list.scrollHeight > list.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(list).overflowY)
    )
  ) {
    list = list.parentElement;
  }
  if (!list) throw new Error('no scrolling list found');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  let steps = 0;
  for (;;) {
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atEnd && (list.textContent ?? '').includes(lastText)) return steps;
    if (steps > 20_000) throw new Error('the list did not reach its end');
    list.scrollTop += list.clientHeight;
    steps += 1;
    await frame();
    await frame();
  }
}

/**
 * Resolves once the document has gone `quietMs` without a mutation: a list has finished drawing
 * the rows it renders in batches after a scroll or a first paint.
 */
export function domQuiet({ quietMs, timeoutMs }: { quietMs: number; timeoutMs: number }) {
  return new Promise<void>((resolve, reject) => {
    let timer = setTimeout(done, quietMs);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    const limit = setTimeout(() => {
      clearTimeout(timer);
      observer.disconnect();
      reject(new Error(`the page kept changing for ${timeoutMs} ms`));
    }, timeoutMs);
    function done() {
      clearTimeout(limit);
      observer.disconnect();
      resolve();
    }
    // Attributes are left out: animated styles change them on every frame.
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Bytes on the wire (headers and encoded bodies) of the document and of every resource whose
 * response had ended by `at`, a time on the page's clock such as the start-up's drawn moment.
 */
export function transferredBy(at: number): number {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  let bytes = 0;
  for (const entry of entries) {
    if (entry.responseEnd > 0 && entry.responseEnd <= at) bytes += entry.transferSize;
  }
  return bytes;
}
