// How a user makes the app send each request: the taps from the More tab (where nothing loads)
// to the screen, sub-view or action that sends it.
import type { Page } from 'playwright-core';

import { pressSettled } from '../harness.ts';
import type { Trigger } from './endpoints.ts';

/**
 * The limit is per step, not per plan: a plan of four steps may take up to 32 s before it gives
 * up.
 */
const STEP_MS = 8_000;

/**
 * One way to cause a request, plus what to check afterwards. `run` ends when its last tap or fill
 * is done, which can be before the answer arrives, so the caller has to wait for that before
 * looking for `marker`.
 */
export type TriggerPlan = {
  /** The screen or sub-view the request belongs to, for the coverage count. */
  screen: string;
  /** The action, when the request is sent by one. */
  action?: string;
  /** Headings of which one must be on screen once the answer is handled (the screen is drawn). */
  marker: readonly string[];
  /** Headings of where the browser's back button must lead afterwards; none for tab screens. */
  backTo?: readonly string[];
  run: (page: Page) => Promise<void>;
};

/**
 * `first()` is needed because a Playwright click throws when a locator matches several elements.
 */
export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).first().click({ timeout: STEP_MS });

/**
 * A text must match the whole accessible name, a pattern may match part of it. Without `exact`,
 * 'Start' would also match 'Restart', since loose matching ignores case and accepts substrings.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click({ timeout: STEP_MS });

// A control that changes the fleet takes a press only once it has been in view a moment.
const fleetButton = (page: Page, name: string | RegExp) =>
  pressSettled(page.getByRole('button', { name, exact: typeof name === 'string' }).first());

/**
 * `fill` replaces what the field holds, so text left over from an earlier case is not added to.
 */
const fill = (page: Page, label: string, text: string) =>
  page.getByLabel(label, { exact: true }).first().fill(text, { timeout: STEP_MS });

const confirm = (page: Page, title: string, choice: string) =>
  pressSettled(
    page
      .getByRole('alertdialog', { name: title })
      .getByRole('button', { name: choice, exact: true }),
  );

/**
 * Goes through the More tab each time, so the entry can be reached whichever tab was open before.
 */
async function menu(page: Page, entry: string) {
  await tab(page, 'More');
  await button(page, entry);
}

/**
 * The pattern fixes only the start of the name, so the row is found whatever follows the comma.
 */
async function serviceDetail(page: Page) {
  await tab(page, 'Services');
  await button(page, /^api-gateway, /);
}

/**
 * The comma in the pattern keeps a name such as web-10 from matching.
 */
async function serverDetail(page: Page) {
  await tab(page, 'Servers');
  await button(page, /^web-1, /);
}

/**
 * The segment is looked up without `first()`, so two tabs with the same name would raise an error
 * instead of one being picked silently.
 */
async function infra(page: Page, segment: string) {
  await tab(page, 'Infra');
  await page.getByRole('tab', { name: segment, exact: true }).click({ timeout: STEP_MS });
}

async function zone(page: Page, name: string) {
  await page.getByRole('tab', { name, exact: true }).click({ timeout: STEP_MS });
}

// The DNS sub-view keeps its zone while it stays selected; start from the first one.
async function dns(page: Page) {
  // The order matters: the zone tabs belong to the DNS sub-view, so that has to be selected first.
  await infra(page, 'DNS');
  await zone(page, 'example.com');
}

// A record's page is titled by its name, which is the server's text: its cards name it, and
// without a record its title is the kind's.
const SERVICE_MARKER = ['ACTIONS', 'Service'] as const;
const SERVER_MARKER = ['ACTIONS', 'Server'] as const;
const INFRA = ['INFRASTRUCTURE'] as const;
const MORE = ['MORE'] as const;
const LOGIN = 'Talvor v2';

const serviceAction = (action: 'Start' | 'Stop' | 'Restart' | 'Deploy'): TriggerPlan => ({
  screen: 'service detail',
  action: `service ${action.toLowerCase()}`,
  marker: SERVICE_MARKER,
  backTo: ['SERVICES'],
  run: async (page) => {
    await serviceDetail(page);
    await fleetButton(page, action);
  },
});

export const TRIGGERS: Record<Trigger, TriggerPlan> = {
  dashboard: { screen: 'dashboard', marker: ['DASHBOARD'], run: (page) => tab(page, 'Dashboard') },
  services: { screen: 'services', marker: ['SERVICES'], run: (page) => tab(page, 'Services') },
  'service-detail': {
    screen: 'service detail',
    marker: SERVICE_MARKER,
    backTo: ['SERVICES'],
    run: serviceDetail,
  },
  'service-start': serviceAction('Start'),
  'service-stop': serviceAction('Stop'),
  'service-restart': serviceAction('Restart'),
  'service-deploy': serviceAction('Deploy'),
  'service-logs': {
    screen: 'service detail',
    action: 'service logs',
    marker: ['LOGS'],
    backTo: ['SERVICES'],
    run: async (page) => {
      await serviceDetail(page);
      await button(page, 'Fetch Logs');
    },
  },
  'service-new': {
    screen: 'new service',
    action: 'create service',
    marker: ['NEW SERVICE', 'SERVICES'],
    backTo: ['SERVICES'],
    run: async (page) => {
      await tab(page, 'Services');
      await button(page, 'Add service');
      await fill(page, 'NAME *', 'fuzz-svc');
      await fleetButton(page, 'Create Service');
    },
  },
  servers: { screen: 'servers', marker: ['SERVERS'], run: (page) => tab(page, 'Servers') },
  'server-detail': {
    screen: 'server detail',
    marker: SERVER_MARKER,
    backTo: ['SERVERS'],
    run: serverDetail,
  },
  'server-test': {
    screen: 'server detail',
    action: 'test connection',
    marker: SERVER_MARKER,
    backTo: ['SERVERS'],
    run: async (page) => {
      await serverDetail(page);
      await button(page, 'Test Connection');
    },
  },
  'server-discover': {
    screen: 'server detail',
    action: 'discovery scan',
    marker: SERVER_MARKER,
    backTo: ['SERVERS'],
    run: async (page) => {
      await serverDetail(page);
      await button(page, 'Discovery Scan');
    },
  },
  'server-new': {
    screen: 'new server',
    action: 'create server',
    marker: ['NEW SERVER', 'SERVERS'],
    backTo: ['SERVERS'],
    run: async (page) => {
      await tab(page, 'Servers');
      await button(page, 'Add server');
      await fill(page, 'NAME *', 'fuzz-1');
      await fill(page, 'HOST *', '10.9.9.9');
      await fleetButton(page, 'Create Server');
    },
  },
  deployments: {
    screen: 'deployments',
    marker: ['DEPLOYMENTS'],
    backTo: MORE,
    run: (page) => menu(page, 'Deployments'),
  },
  nginx: { screen: 'infra nginx', marker: INFRA, run: (page) => infra(page, 'NGINX') },
  'nginx-apply': {
    screen: 'infra nginx',
    action: 'nginx apply',
    marker: INFRA,
    run: async (page) => {
      await infra(page, 'NGINX');
      await fleetButton(page, /^Apply config /);
    },
  },
  dns: { screen: 'infra dns', marker: INFRA, run: dns },
  'dns-zone2': {
    screen: 'infra dns',
    action: 'dns zone switch',
    marker: INFRA,
    run: async (page) => {
      await dns(page);
      await zone(page, 'example.net');
    },
  },
  'dns-delete': {
    screen: 'infra dns',
    action: 'dns delete',
    marker: INFRA,
    run: async (page) => {
      await dns(page);
      await button(page, 'Delete record A example.com');
      await confirm(page, 'Delete Record', 'Delete');
    },
  },
  esxi: { screen: 'infra esxi', marker: INFRA, run: (page) => infra(page, 'ESXI') },
  'esxi-power': {
    screen: 'infra esxi',
    action: 'vm power',
    marker: INFRA,
    run: async (page) => {
      await infra(page, 'ESXI');
      await fleetButton(page, /^Power off /);
    },
  },
  ports: { screen: 'infra ports', marker: INFRA, run: (page) => infra(page, 'PORTS') },
  'api-keys': {
    screen: 'api keys',
    marker: ['API KEYS'],
    backTo: MORE,
    run: (page) => menu(page, 'API Keys'),
  },
  'api-key-create': {
    screen: 'api keys',
    action: 'key create',
    marker: ['API KEYS'],
    backTo: MORE,
    run: async (page) => {
      await menu(page, 'API Keys');
      await fill(page, 'Key name', 'fuzz-key');
      await fleetButton(page, 'Create');
    },
  },
  'api-key-delete': {
    screen: 'api keys',
    action: 'key delete',
    marker: ['API KEYS'],
    backTo: MORE,
    run: async (page) => {
      await menu(page, 'API Keys');
      await button(page, 'Delete key ci-pipeline');
      await confirm(page, 'Delete Key', 'Delete');
    },
  },
  audit: {
    screen: 'audit log',
    marker: ['AUDIT LOG'],
    backTo: MORE,
    run: (page) => menu(page, 'Audit Log'),
  },
  chat: {
    screen: 'chat',
    action: 'chat send',
    marker: ['AI CHAT'],
    backTo: MORE,
    run: async (page) => {
      await menu(page, 'AI Chat');
      await fill(page, 'Message', 'How is the fleet?');
      await button(page, 'Send');
    },
  },
  // The three below are driven by the campaign itself: they need the session in a given state.
  login: {
    screen: 'login',
    action: 'sign in',
    marker: ['DASHBOARD', LOGIN],
    run: async () => {},
  },
  refresh: {
    screen: 'dashboard',
    action: 'token refresh',
    marker: ['DASHBOARD', LOGIN],
    run: (page) => tab(page, 'Dashboard'),
  },
  start: { screen: 'start-up gate', marker: ['DASHBOARD', LOGIN], run: async () => {} },
};
