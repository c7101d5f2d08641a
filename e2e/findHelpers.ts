// What the find-and-follow browser tests share: seeding a chosen fleet; the screen's headings,
// buttons, rows and status chips as a user reaches them; whether a figure or a chip is drawn
// whole; and the requests one press sends.
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';

import { skipReason, testUrl, waitFor } from './harness.ts';

export type FleetKind = 'demo' | 'large';

/** Clears faults and counters and seeds the given fleet, keeping sessions. */
export async function seedFleet(fleet: FleetKind): Promise<void> {
  const response = await fetch(`${testUrl()}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ fleet }),
  });
  if (!response.ok) throw new Error(`reset to the ${fleet} fleet: ${await response.text()}`);
}

/** Every test of the file starts from the given fleet with no faults. */
export function seedBeforeEach(fleet: FleetKind): void {
  beforeEach(async () => {
    if (!skipReason) await seedFleet(fleet);
  });
}

/**
 * What the user can reach now. A tab the user has left stays drawn under the current one,
 * inert (out of reach of pointer, keyboard and screen reader), so it does not count; nor do the
 * page's live regions, which are not drawn.
 */
export const reachable = (page: Page, locator: Locator) =>
  locator.filter({ visible: true }).and(page.locator(':not([inert], [inert] *, [aria-live] *)'));

export const heading = (page: Page, name: string) =>
  reachable(page, page.getByRole('heading', { name, exact: true }));

export const button = (page: Page, name: string | RegExp) =>
  reachable(page, page.getByRole('button', { name, exact: typeof name === 'string' }));

/** Rows of the large fleet's services list, whose names read like "go-svc-0042". */
export const serviceRows = (page: Page) => button(page, /^\w+-svc-\d{4}, /);

/** A status chip by its label ("Failed"), whatever its count. */
export const chip = (page: Page, label: string) => button(page, new RegExp(`^${label} \\d+$`));

/** The count a chip shows, once it is on screen. */
export async function chipCount(page: Page, label: string): Promise<number> {
  const name = await chip(page, label).getAttribute('aria-label');
  return Number(name?.split(' ').at(-1));
}

/** Waits until exactly `label` among `labels` is the chosen chip, as a screen reader hears it. */
export function untilSelected(page: Page, label: string, labels: readonly string[]) {
  return waitFor(async () => {
    for (const each of labels) {
      // A button that stays on says so by aria-pressed; a chosen item by aria-selected.
      const chosen = await chip(page, each).evaluate(
        (element) => element.getAttribute('aria-pressed') ?? element.getAttribute('aria-selected'),
        undefined,
        { timeout: 1000 },
      );
      assert.equal(chosen, String(each === label), `"${each}" chip chosen`);
    }
  });
}

/** Text the user can see now, such as a row's status badge. */
export const seen = (page: Page, text: string) =>
  reachable(page, page.getByText(text, { exact: true }));

/** Waits for the page's path, e.g. "/servers/1". */
export function untilPath(page: Page, path: string) {
  return page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

/**
 * How many requests for `path` the page sends from `action` on until the first is answered:
 * requests started by one press all leave before any answer comes back.
 */
export async function requestsFrom(
  page: Page,
  path: string,
  action: () => Promise<void>,
): Promise<number> {
  const forPath = (url: string) => new URL(url).pathname === path;
  let sent = 0;
  const count = (request: Request) => {
    if (forPath(request.url())) sent += 1;
  };
  page.on('request', count);
  try {
    const answered = page.waitForResponse((response) => forPath(response.url()));
    await action();
    await answered;
    return sent;
  } finally {
    page.off('request', count);
  }
}

/** Waits until the text is drawn whole, not cut short with an ellipsis. */
export function untilTextWhole(locator: Locator) {
  return waitFor(async () => {
    const [drawn, room] = await locator.evaluate(
      (element) => [element.scrollWidth, element.clientWidth],
      undefined,
      { timeout: 1000 },
    );
    assert.ok(drawn <= room, `text needs ${drawn}px, has ${room}px`);
  });
}

/** Waits until a tap just inside the control's top and bottom edges lands on it. */
export function untilTappableEdges(locator: Locator) {
  return waitFor(async () => {
    const missed = await locator.evaluate(
      (element) => {
        const box = element.getBoundingClientRect();
        const x = Math.min(box.left + box.width / 2, window.innerWidth - 2);
        return [box.top + 2, box.bottom - 2].filter((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit === null || !element.contains(hit);
        });
      },
      undefined,
      { timeout: 1000 },
    );
    assert.deepEqual(missed, [], 'taps that miss the control');
  });
}
