// One request per item, a few at a time, for an action on several records at once.

export type EachOutcome<I> = { item: I; ok: true } | { item: I; ok: false; failure: unknown };

export type EachResult<I> = {
  /** Every item sent, in the items' order, with how its request ended. */
  outcomes: EachOutcome<I>[];
  /** The items never sent: cancelled, or left once `stop` said so. */
  notSent: I[];
};

export type EachOptions = {
  /** Requests under way at once. */
  inFlight: number;
  /** After each request has ended: how many have, so far. */
  onSettled?: (settled: number) => void;
  /** A failure after which nothing more is sent (the session is over). */
  stop?: (failure: unknown) => boolean;
};

export type EachRun<I> = {
  /** Sends nothing more; the requests under way still end and are counted. */
  cancel: () => void;
  done: Promise<EachResult<I>>;
};

/** Sends `send(item)` for each item in order, at most `inFlight` at a time. */
export function sendEach<I>(
  items: readonly I[],
  send: (item: I) => Promise<unknown>,
  { inFlight, onSettled, stop }: EachOptions,
): EachRun<I> {
  const outcomes: (EachOutcome<I> | undefined)[] = new Array(items.length);
  let next = 0;
  let settled = 0;
  let halted = false;

  async function worker(): Promise<void> {
    while (!halted && next < items.length) {
      const at = next;
      next += 1;
      const item = items[at];
      try {
        await send(item);
        outcomes[at] = { item, ok: true };
      } catch (failure) {
        outcomes[at] = { item, ok: false, failure };
        if (stop?.(failure)) halted = true;
      }
      settled += 1;
      onSettled?.(settled);
    }
  }

  const workers = Array.from({ length: Math.max(1, Math.min(inFlight, items.length)) }, worker);
  const done = Promise.all(workers).then(() => ({
    outcomes: outcomes.filter((outcome): outcome is EachOutcome<I> => outcome !== undefined),
    notSent: items.slice(next),
  }));
  return {
    cancel: () => {
      halted = true;
    },
    done,
  };
}
