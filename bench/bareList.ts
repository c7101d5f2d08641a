// The services tab's peer: the minimal app's bare list ("/list"), which fetches the same answer
// from its own stand-in seeded with the same fleet, with a token that stand-in issued, and draws
// plain rows. Timed like the tab, from its tab marked selected to the first row drawn.
import type { Browser } from 'playwright-core';

import { openPage, tabButton, tabSelected, timedFrom } from './browser.ts';
import { TAPS_PER_RUN, type Tap, tapMedians } from './figures.ts';
import { servicesAnswer } from './findFigures.ts';
import type { StandIn } from './standins.ts';

/** The medians of the run's taps, each on a page of its own, and every tap's T. */
export type BareListSample = { t: number; press: number; taps: number[] };

type Named = { name: string }[];

/** Both stand-ins answer with the same services, so both lists draw the same rows. */
async function sameAnswers(app: StandIn, peer: StandIn): Promise<Named> {
  const [ours, theirs] = (await Promise.all([servicesAnswer(app), servicesAnswer(peer)])) as [
    Named,
    Named,
  ];
  const names = (answer: Named) => answer.map((service) => service.name).join('\n');
  if (names(ours) !== names(theirs)) throw new Error('the two stand-ins list different services');
  return theirs;
}

/** The bare list's T at `count` services; `app` is seeded the same way to check the answers. */
export async function bareList(
  browser: Browser,
  app: StandIn,
  peer: StandIn,
  count: number,
): Promise<BareListSample> {
  await Promise.all([
    app.seed('large', { services: count }),
    peer.seed('large', { services: count }),
  ]);
  const [first] = await sameAnswers(app, peer);
  const source = { url: `${peer.url}/api/services`, token: await peer.token() };
  const taps: Tap[] = [];
  for (let i = 0; i < TAPS_PER_RUN; i += 1) {
    const tab = await openPage(browser, `${peer.url}/list`, null, {
      globals: { benchListSource: source },
    });
    try {
      await tabButton(tab.page, 'Services').waitFor();
      taps.push(
        await timedFrom(tab.page, { added: first.name }, tabSelected('Services'), () =>
          tabButton(tab.page, 'Services').click(),
        ),
      );
    } finally {
      await tab.context.close();
    }
  }
  return tapMedians(taps);
}
