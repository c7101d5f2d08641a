// The services tab's peer: the minimal app's bare list ("/list"), which fetches the same answer
// from its own stand-in seeded with the same fleet, with a token that stand-in issued, and draws
// plain rows. Timed like the tab, from its press to the first row drawn, and measured beside it.
import type { Browser } from 'playwright-core';

import { openPage, tabButton, timed } from './browser.ts';
import { type ServicesSample, TAPS_PER_RUN, median, servicesTap, tapMedians } from './figures.ts';
import { servicesAnswer } from './findFigures.ts';
import type { StandIn } from './standins.ts';

/** The median of the run's taps, each on a page of its own, and every tap's T. */
export type BareListSample = { t: number; taps: number[] };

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

type ListSource = { url: string; token: string };

/** One tap on the bare list's tab, on a page of its own. */
async function bareListTap(
  browser: Browser,
  peer: StandIn,
  source: ListSource,
  firstName: string,
): Promise<number> {
  const tab = await openPage(browser, `${peer.url}/list`, null, {
    globals: { benchListSource: source },
  });
  try {
    await tabButton(tab.page, 'Services').waitFor();
    return await timed(tab.page, { added: firstName }, () =>
      tabButton(tab.page, 'Services').click(),
    );
  } finally {
    await tab.context.close();
  }
}

export type ServicesBesideBareList = { services: ServicesSample; bareList: BareListSample };

/**
 * The services tab and the bare list at `count` services, tap by tap in turn, `appFirst` saying
 * which side leads: the machine's speed drifts over a run (the tab at 10 services took 28–43 ms
 * in one run and 54–74 in another), and both sides of the ratio then meet the same drift.
 */
export async function servicesBesideBareList(
  browser: Browser,
  app: StandIn,
  peer: StandIn,
  count: number,
  appFirst: boolean,
): Promise<ServicesBesideBareList> {
  await Promise.all([
    app.seed('large', { services: count }),
    peer.seed('large', { services: count }),
  ]);
  const [first] = await sameAnswers(app, peer);
  const source = { url: `${peer.url}/api/services`, token: await peer.token() };
  const appTaps: number[] = [];
  const bareTaps: number[] = [];
  const fetches: number[] = [];
  for (let i = 0; i < TAPS_PER_RUN; i += 1) {
    const tapApp = async () => {
      const fetchesNow = i === 0 ? fetches : undefined;
      appTaps.push(await servicesTap(browser, app, first.name, { fetches: fetchesNow }));
    };
    const tapBare = async () => {
      bareTaps.push(await bareListTap(browser, peer, source, first.name));
    };
    for (const tap of (i % 2 === 0) === appFirst ? [tapApp, tapBare] : [tapBare, tapApp]) {
      await tap();
    }
  }
  return {
    services: { ...tapMedians(appTaps), f: median(fetches) },
    bareList: tapMedians(bareTaps),
  };
}
