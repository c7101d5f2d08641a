// What the accessibility browser tests share: every screen and sub-view of the app in a few
// tours, axe-core's WCAG 2.2 A and AA rules, and the hit area of every control on screen.
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import {
  type App,
  api,
  closeApp,
  openApp,
  openDetail,
  openSignedIn,
  waitFor,
  waitForText,
  OTHER_ZONE as otherZone,
  ZONE as zone,
  pressSettled,
} from './harness.ts';

export const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Theme colours on the fills the design puts them on that cannot reach 4.5:1, with the ratio
 * axe measures (docs/accessibility.md lists them). The contrast rule lets through
 * a text drawn in exactly one of these pairs and nothing else; every other rule still applies.
 */
export const CONTRAST_EXCEPTIONS = [
  { text: '#666666', fill: '#0a0a0a', ratio: 3.44 }, // muted grey on the background
  { text: '#666666', fill: '#111111', ratio: 3.28 }, // muted grey on surfaces and the tab bar
  { text: '#666666', fill: '#1a1a1a', ratio: 3.03 }, // muted grey on the terminal's title strip
  { text: '#666666', fill: '#1c1c1c', ratio: 2.96 }, // muted status badge on its tint, on a surface
  { text: '#666666', fill: '#161616', ratio: 3.15 }, // the same on the desk's selected row
  { text: '#e63946', fill: '#2d1618', ratio: 4.06 }, // danger on its tint on a surface: badge, button
  { text: '#e63946', fill: '#271012', ratio: 4.3 }, // danger on its tint on the background: banner, selected row's badge
] as const;

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function isContrastException(rule: Result, node: NodeResult): boolean {
  if (rule.id !== 'color-contrast') return false;
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return CONTRAST_EXCEPTIONS.some(
    (pair) =>
      pair.text === data.fgColor && pair.fill === data.bgColor && pair.ratio === data.contrastRatio,
  );
}

function findingLine(rule: Result, node: NodeResult): string {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const colours = data.fgColor
    ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})`
    : '';
  return `${rule.id}${colours}: ${node.target.join(' ')}: ${node.html.slice(0, 160)}`;
}

function findingLines(violations: Result[]): string[] {
  return violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => !isContrastException(rule, node))
      .map((node) => findingLine(rule, node)),
  );
}

const COVERS = 'data-axe-lifted';

/**
 * A button laid over what it draws (the kit's LabelledPressable, the browser's tab bar) hides
 * the texts under it from axe's contrast rule, which cannot see through it: the rule runs once
 * more with those empty buttons lifted out of the way, and put back after.
 */
async function contrastUnderCovers(page: Page): Promise<Result[]> {
  await page.evaluate((mark) => {
    for (const control of document.querySelectorAll<HTMLElement>('[role="button"], [role="tab"]')) {
      if (control.childElementCount > 0 || control.textContent !== '') continue;
      if (getComputedStyle(control).position !== 'absolute') continue;
      control.setAttribute(mark, '');
      control.style.setProperty('visibility', 'hidden');
    }
  }, COVERS);
  try {
    return (await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()).violations;
  } finally {
    await page.evaluate((mark) => {
      for (const control of document.querySelectorAll<HTMLElement>(`[${mark}]`)) {
        control.removeAttribute(mark);
        control.style.removeProperty('visibility');
      }
    }, COVERS);
  }
}

/**
 * Controls on screen that share their name with another (WCAG 2.5.3, 4.1.2): speech input and a
 * screen reader's list of controls could not tell them apart.
 */
export async function sharedNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(() => {
    // An open modal dialog is all a screen reader is given.
    const modals = [...document.querySelectorAll('[aria-modal="true"]')];
    const scope = modals.filter((modal) => modal.getClientRects().length > 0).pop() ?? document;
    const controls = scope.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="link"], a[href], button, input, textarea',
    );
    return [...controls]
      .filter(
        (control) =>
          control.getClientRects().length > 0 &&
          getComputedStyle(control).visibility !== 'hidden' &&
          control.closest('[inert], [aria-hidden="true"]') === null,
      )
      .map((control) => {
        const name = control.getAttribute('aria-label') ?? control.innerText.trim();
        return `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}"`;
      });
  });
  const seen = new Map<string, number>();
  for (const name of names) seen.set(name, (seen.get(name) ?? 0) + 1);
  return [...seen].filter(([, count]) => count > 1).map(([name, count]) => `${name} ×${count}`);
}

/** The WCAG 2.2 A and AA violations on the page now, one line per element. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  const lines = [
    ...findingLines(results.violations),
    ...findingLines(await contrastUnderCovers(page)),
    ...(await sharedNames(page)).map((name) => `shared name: ${name}`),
  ];
  return [...new Set(lines)];
}

/** Waits until axe finds no violation on the page (a dialog may still be fading in). */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await waitFor(async () => assert.deepEqual(await accessibilityViolations(page), [], where));
}

// The smallest hit area in the browser, as the kit's `touchTarget.web`.
const MIN_TARGET = 44;

/** Every button and tab on screen whose box is under 44×44 CSS px, by name and size. */
export async function smallTargets(page: Page): Promise<string[]> {
  const controls = page.getByRole('button').or(page.getByRole('tab')).filter({ visible: true });
  const boxes = await controls.evaluateAll((elements) =>
    elements.map((element) => {
      const { width, height } = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText;
      return { name: `${element.getAttribute('role')} "${name}"`, width, height };
    }),
  );
  // Layout in fractions of a pixel may leave a box a hair under its size.
  const under = (size: number) => size < MIN_TARGET - 0.01;
  return boxes
    .filter((box) => under(box.width) || under(box.height))
    .map((box) => `${box.name} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);
}

/** Waits until every button and tab on screen is at least 44×44 CSS px. */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  await waitFor(async () => assert.deepEqual(await smallTargets(page), [], where));
}

/** One screen or sub-view: reached from where the one before it left the app. */
export type View = { name: string; open: (page: Page, app: App) => Promise<void> };

/** Views opened one after another in one app, signed in on the demo fleet or not. */
export type ScreenGroup = { name: string; signedIn: boolean; views: View[] };

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

async function answer(page: Page, title: string, button: string) {
  await dialog(page, title).getByRole('button', { name: button }).click();
  await dialog(page, title).waitFor({ state: 'detached' });
}

async function openFromMore(page: Page, entry: string, subtitle: string) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await waitForText(page, subtitle);
}

async function goBackTo(page: Page, marker: string) {
  await page.goBack();
  await waitForText(page, marker);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Every screen and sub-view of the app, with its dialogs open, in groups of a few. */
export const SCREEN_GROUPS: ScreenGroup[] = [
  {
    name: 'sign-in and an unknown address, signed out',
    signedIn: false,
    views: [
      {
        name: 'login',
        open: async (page) => {
          await waitForText(page, 'Kestrone Auth');
        },
      },
      {
        name: 'login refused',
        open: async (page) => {
          await page.getByPlaceholder('Enter username').fill('demo');
          await page.getByPlaceholder('Enter password').fill('not the password');
          await page.getByRole('button', { name: 'AUTHENTICATE' }).click();
          await waitForText(page, 'Invalid username or password');
        },
      },
      {
        name: 'not found',
        open: async (page, app) => {
          await page.goto(`${app.baseUrl}/nowhere`);
          await waitForText(page, 'NOT FOUND');
        },
      },
    ],
  },
  {
    name: 'dashboard, menu and an unknown address, signed in',
    signedIn: true,
    views: [
      {
        name: 'dashboard',
        open: async (page) => {
          await waitForText(page, 'ALERTS');
        },
      },
      {
        name: 'more',
        open: async (page) => {
          await tab(page, 'More').click();
          await waitForText(page, 'Settings & Tools');
        },
      },
      {
        name: 'logout confirmation',
        open: async (page) => {
          await page.getByRole('button', { name: 'Logout', exact: true }).click();
          await dialog(page, 'Logout').getByText('Are you sure you want to log out?').waitFor();
        },
      },
      {
        name: 'not found',
        open: async (page, app) => {
          await answer(page, 'Logout', 'Cancel');
          await page.goto(`${app.baseUrl}/nowhere`);
          await waitForText(page, 'NOT FOUND');
        },
      },
    ],
  },
  {
    name: 'services',
    signedIn: true,
    views: [
      {
        name: 'services list',
        open: async (page) => {
          await tab(page, 'Services').click();
          await waitForText(page, '13 services');
        },
      },
      {
        name: 'services search',
        open: async (page) => {
          await page.getByLabel('Search services', { exact: true }).fill('report');
          await waitForText(page, '1 of 13 services');
          await page.getByRole('button', { name: 'X, Clear the services search' }).waitFor();
        },
      },
      {
        name: 'service detail',
        open: async (page) => {
          await page.getByRole('button', { name: 'X, Clear the services search' }).click();
          await waitForText(page, '13 services');
          await openDetail(page, 'report-generator');
          await waitForText(page, 'STOPPED');
        },
      },
      {
        name: 'service logs',
        open: async (page) => {
          await page.getByRole('button', { name: 'Fetch Logs' }).click();
          await waitForText(page, /received SIGTERM, shutting down/);
        },
      },
      {
        name: 'service action "Success" dialog',
        open: async (page) => {
          await pressSettled(page.getByRole('button', { name: 'Restart' }));
          await dialog(page, 'Success').getByText('Service restart initiated').waitFor();
        },
      },
      {
        name: 'new service',
        open: async (page) => {
          await answer(page, 'Success', 'OK');
          await goBackTo(page, '13 services');
          await page.getByRole('button', { name: 'Add service' }).click();
          await waitForText(page, 'NEW SERVICE');
        },
      },
    ],
  },
  {
    name: 'servers',
    signedIn: true,
    views: [
      {
        name: 'servers list',
        open: async (page) => {
          await tab(page, 'Servers').click();
          await waitForText(page, '4 servers');
        },
      },
      {
        name: 'server detail',
        open: async (page) => {
          await openDetail(page, 'db-1');
          await page.getByRole('button', { name: 'Test Connection' }).click();
          await waitForText(page, 'Connection successful');
        },
      },
      {
        name: 'discovered services',
        open: async (page) => {
          await page.getByRole('button', { name: 'Discovery Scan' }).click();
          await waitForText(page, 'sshd.service');
        },
      },
      {
        name: 'discovery "Error" dialog',
        open: async (page) => {
          await api.fault({
            method: 'POST',
            path: '/api/servers/3/discover',
            status: 502,
            body: JSON.stringify({ error: 'Host 10.0.9.4 unreachable' }),
            times: 1,
          });
          await page.getByRole('button', { name: 'Discovery Scan' }).click();
          await dialog(page, 'Error').getByText('Host 10.0.9.4 unreachable').waitFor();
        },
      },
      {
        name: 'new server',
        open: async (page) => {
          await answer(page, 'Error', 'OK');
          await goBackTo(page, '4 servers');
          await page.getByRole('button', { name: 'Add server' }).click();
          await waitForText(page, 'NEW SERVER');
        },
      },
    ],
  },
  {
    name: 'infrastructure',
    signedIn: true,
    views: [
      {
        name: 'nginx',
        open: async (page) => {
          await tab(page, 'Infra').click();
          await waitForText(page, `billing.${zone}`);
        },
      },
      {
        name: `DNS ${zone}`,
        open: async (page) => {
          await tab(page, 'DNS').click();
          await waitForText(page, `vpn.${zone}`);
        },
      },
      {
        name: `DNS ${otherZone}`,
        open: async (page) => {
          await tab(page, otherZone).click();
          await waitForText(page, `docs.${otherZone}`);
        },
      },
      {
        name: 'DNS delete confirmation',
        open: async (page) => {
          await page
            .getByRole('button', { name: /^Delete record / })
            .first()
            .click();
          await dialog(page, 'Delete Record').getByText('Are you sure?').waitFor();
        },
      },
      {
        name: 'ESXi',
        open: async (page) => {
          await answer(page, 'Delete Record', 'Cancel');
          await tab(page, 'ESXI').click();
          await waitForText(page, 'web-vm-01');
        },
      },
      {
        name: 'ports',
        open: async (page) => {
          await tab(page, 'PORTS').click();
          await waitForText(page, 'WEB-1');
        },
      },
    ],
  },
  {
    name: 'deployments, audit, API keys and chat',
    signedIn: true,
    views: [
      {
        name: 'deployments',
        open: async (page) => {
          await openFromMore(page, 'Deployments', 'Deployment History');
          await waitForText(page, 'IN PROGRESS');
        },
      },
      {
        name: 'audit log',
        open: async (page) => {
          await page.goBack();
          await openFromMore(page, 'Audit Log', 'System Activity');
          await waitForText(page, 'Signed in');
        },
      },
      {
        name: 'API keys',
        open: async (page) => {
          await page.goBack();
          await openFromMore(page, 'API Keys', 'Manage API Keys');
          await waitForText(page, 'ci-pipeline');
        },
      },
      {
        name: 'a new API key shown',
        open: async (page) => {
          await page.getByLabel('Key name').fill('a11y-probe');
          await pressSettled(page.getByRole('button', { name: 'Create' }));
          await waitForText(page, /^tlv_/);
        },
      },
      {
        name: '"Delete Key" confirmation',
        open: async (page) => {
          await page.getByRole('button', { name: 'Delete key a11y-probe' }).click();
          await dialog(page, 'Delete Key').getByText('This cannot be undone.').waitFor();
        },
      },
      {
        name: 'chat with a sent message',
        open: async (page) => {
          await answer(page, 'Delete Key', 'Cancel');
          await page.goBack();
          await openFromMore(page, 'AI Chat', 'Talvor Assistant');
          await page.getByLabel('Message').fill('How many services?');
          await page.getByRole('button', { name: 'Send' }).click();
          await waitForText(page, /^\d+ services \(\d+ running/);
        },
      },
    ],
  },
];

/** Opens the group's views in turn in a fresh app and runs `check` on each. */
export async function tour(
  group: ScreenGroup,
  check: (page: Page, where: string) => Promise<void>,
): Promise<void> {
  const app = group.signedIn ? await openSignedIn() : await openApp('/login');
  try {
    for (const view of group.views) {
      await view.open(app.page, app);
      await check(app.page, `${group.name}: ${view.name}`);
    }
    assert.deepEqual(app.pageErrors, []);
  } finally {
    await closeApp(app);
  }
}
