// The services list's search, timed in the page the way the audit log's is.
import type { Browser, Page } from 'playwright-core';

import { openSignedIn, tabButton, timed } from './browser.ts';
import { domQuiet } from './page.ts';
import type { StandIn } from './standins.ts';

export const SEARCH_COUNTS = [5000, 100] as const;
/** The keystroke timed on the services list: in the large fleet only "python" holds it. */
export const SERVICES_KEY = 'y';

/** Until the page has stopped drawing (a list fills its window in batches after it shows). */
const drawn = (page: Page) => page.evaluate(domQuiet, { quietMs: 300, timeoutMs: 15_000 });

/** The services list as the app receives it, server names joined in by the stand-in. */
export async function servicesAnswer(standIn: StandIn): Promise<unknown> {
  const token = await standIn.token();
  const response = await fetch(`${standIn.url}/api/services`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`services answer: ${response.status}`);
  return response.json();
}

const SEARCHED = ['name', 'domain', 'type', 'server_name'] as const;

/** How many services the list's search keeps, its rule restated: any of four fields holds it. */
export function matchingCount(answer: unknown, query: string): number {
  if (!Array.isArray(answer)) throw new Error('the services answer is not a list');
  const needle = query.trim().toLowerCase();
  return answer.filter((entry: Record<string, unknown>) =>
    SEARCHED.some((field) => {
      const text = entry[field];
      return typeof text === 'string' && text.toLowerCase().includes(needle);
    }),
  ).length;
}

export type SearchSample = { keystroke: number; shown: number; total: number };

/** One keystroke in the services search to the filtered list drawn. */
export async function servicesSearch(
  browser: Browser,
  standIn: StandIn,
  count: number,
): Promise<SearchSample> {
  await standIn.seed('large', { services: count });
  const answer = (await servicesAnswer(standIn)) as { name: string }[];
  const shown = matchingCount(answer, SERVICES_KEY);
  // A key held by none or by all would time an empty list or no filtering at all.
  if (shown === 0 || shown === answer.length) {
    throw new Error(`"${SERVICES_KEY}" is held by ${shown} of ${answer.length} services`);
  }
  const tab = await openSignedIn(browser, `${standIn.url}/`);
  const { page } = tab;
  try {
    await timed(page, { added: answer[0].name }, () => tabButton(page, 'Services').click());
    await drawn(page);
    await page.getByPlaceholder('Search services...').click();
    // The subtitle changes in the commit that draws the filtered rows.
    const keystroke = await timed(page, { added: `${shown} of ${answer.length} services` }, () =>
      page.keyboard.press(SERVICES_KEY),
    );
    return { keystroke, shown, total: answer.length };
  } finally {
    await tab.context.close();
  }
}
