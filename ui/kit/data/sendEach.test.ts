/*
 * Checks sendEach against requests that the test itself opens and ends, so how many run at once
 * and in what order is seen exactly. openRequests stands in for the server: its send leaves a
 * promise open, and end settles it and lets the worker behind it move on. One test follows a full
 * run of six items, the other halts a run of four with two under way.
 */
import { ApiError } from '../../../api/ApiError';
import { sendEach } from './sendEach';

/** Requests that stay open until the test ends them, with the most seen open at once. */
function openRequests() {
  const open = new Map<number, { resolve: () => void; reject: (failure: unknown) => void }>();
  let most = 0;
  const send = (item: number) =>
    new Promise<void>((resolve, reject) => {
      open.set(item, { resolve, reject });
      most = Math.max(most, open.size);
    });
  const end = async (item: number, failure?: unknown) => {
    const request = open.get(item)!;
    open.delete(item);
    if (failure === undefined) request.resolve();
    else request.reject(failure);
    // Hands the microtask queue to the worker waiting on this request, so it records the end and
    // sends its next item before the caller reads open().
    await Promise.resolve();
    await Promise.resolve();
  };
  return { send, end, open: () => [...open.keys()], most: () => most };
}

describe('sendEach', () => {
  it('keeps at most the given number in flight, in order, and tells each end', async () => {
    const requests = openRequests();
    const settled: number[] = [];
    const run = sendEach([1, 2, 3, 4, 5, 6], requests.send, {
      inFlight: 4,
      onSettled: (count) => settled.push(count),
    });
    expect(requests.open()).toEqual([1, 2, 3, 4]);
    await requests.end(2, new Error('locked'));
    expect(requests.open()).toEqual([1, 3, 4, 5]);
    for (const item of [1, 3, 4, 5, 6]) await requests.end(item);
    const { outcomes, notSent } = await run.done;
    // Item 2 ended first yet stands second: an outcome is stored at its item's index, while the
    // counts below follow the order of ending.
    expect(outcomes.map((outcome) => [outcome.item, outcome.ok])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, true],
      [5, true],
      [6, true],
    ]);
    expect(notSent).toEqual([]);
    expect(settled).toEqual([1, 2, 3, 4, 5, 6]);
    expect(requests.most()).toBe(4);
  });

  it.each([
    ['a cancel', (run: { cancel: () => void }) => run.cancel(), new Error('locked')],
    ['the session ending', () => undefined, new ApiError('Session expired', 401)],
  ])('after %s sends nothing more; what is under way still ends', async (_case, halt, failure) => {
    const requests = openRequests();
    const run = sendEach([1, 2, 3, 4], requests.send, {
      inFlight: 2,
      stop: (error) => error instanceof ApiError && error.status === 401,
    });
    // Items 1 and 2 are already out, so next is 2 and items.slice(2) leaves [3, 4]. In the session
    // case halt does nothing; the 401 from item 1 does the stopping.
    halt(run);
    await requests.end(1, failure);
    await requests.end(2);
    const { outcomes, notSent } = await run.done;
    expect(outcomes.map((outcome) => outcome.item)).toEqual([1, 2]);
    expect(notSent).toEqual([3, 4]);
  });
});
