// The browser campaign: each generated answer is served in place of the real one while a user
// makes the app send that request, then the screen is checked as a user would see it.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import {
  api,
  closeApp,
  openApp,
  screenshot,
  pastFirstMoment,
  signIn,
  waitForText,
  type App,
  type FaultSpec,
} from '../harness.ts';
import { TOKEN_PLACEHOLDERS } from './endpoints.ts';
import { expectedTexts, normalizeText } from './expect.ts';
import { caseAt, type Answer, type Case } from './generate.ts';
import { watchNetwork, type NetworkWatch } from './network.ts';
import {
  BOUNDARY_TEXT,
  SEALED_PREFIX,
  looksSealed,
  readScreen,
  type ScreenState,
} from './screen.ts';
import { TRIGGERS, tab, type TriggerPlan } from './triggers.ts';

export const ARTIFACTS = resolve(import.meta.dirname, '..', 'artifacts', 'fuzz');

const QUIET_MS = 150;
const SETTLE_MS = 3_000;
const STEP_MS = 8_000;
const TAB_PATHS = new Set(['/', '/services', '/servers', '/infra', '/more']);

export type CampaignOptions = {
  seed: number;
  /** Case indices to run, in order. */
  indices: readonly number[];
  /** Close the shared browser at the end (a command-line run; the test runner closes its own). */
  closeBrowser?: boolean;
  /** A screenshot of every case once its answer is handled, not only of failures. */
  screenshots?: boolean;
  /** Called after each case with a one-line summary. */
  onCase?: (result: CaseResult) => void;
};

export type CaseResult = {
  index: number;
  endpoint: string;
  label: string;
  screen: string;
  action?: string;
  problems: string[];
  screenshot?: string;
};

export type CampaignResult = {
  seed: number;
  tried: number;
  screens: string[];
  actions: string[];
  failures: CaseResult[];
};

type Context = {
  app: App;
  page: Page;
  net: NetworkWatch;
  secrets: string[];
  screenshots: boolean;
};

function describeAnswer(answer: Answer): string {
  if (answer.drop) return `drop after ${answer.latency_ms} ms`;
  if (answer.status === undefined) return `real answer after ${answer.latency_ms} ms`;
  const body = answer.body ?? '';
  const shown = body.length > 160 ? `${body.slice(0, 160)}… (${body.length} chars)` : body;
  const where = answer.location ? ` → ${answer.location}` : '';
  return `${answer.status}${where} ${answer.content_type || '(no type)'} ${JSON.stringify(shown)}`;
}

/** A fresh token pair from the stand-in, for answers that stand in for the auth service. */
async function realTokens(baseUrl: string) {
  const response = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'demo', app_slug: 'brenvale' }),
  });
  return (await response.json()) as {
    access_token: string;
    refresh_token: string;
    expires_at: string;
  };
}

async function faultFor(ctx: Context, c: Case): Promise<FaultSpec> {
  const { answer, endpoint } = c;
  let body = answer.body;
  if (body !== undefined && body.includes(TOKEN_PLACEHOLDERS.access)) {
    const tokens = await realTokens(ctx.app.baseUrl);
    ctx.secrets.push(tokens.access_token, tokens.refresh_token);
    body = body
      .replaceAll(TOKEN_PLACEHOLDERS.access, tokens.access_token)
      .replaceAll(TOKEN_PLACEHOLDERS.refresh, tokens.refresh_token)
      .replaceAll(TOKEN_PLACEHOLDERS.expires, tokens.expires_at);
  }
  const other = ctx.app.baseUrl.replace('127.0.0.1', 'localhost');
  const location = answer.location?.replace(/^@other/, other);
  return {
    method: endpoint.method,
    path: endpoint.path,
    latency_ms: answer.latency_ms,
    drop: answer.drop,
    ...(answer.status !== undefined
      ? { status: answer.status, body, content_type: answer.content_type }
      : {}),
    ...(location !== undefined ? { location } : {}),
  };
}

async function clearSession(page: Page) {
  await page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) localStorage.removeItem(key);
    }
  }, SEALED_PREFIX);
}

/** Signs in afresh, so what one case did to the session never carries into the next. */
async function freshSignIn(ctx: Context) {
  await clearSession(ctx.page);
  await ctx.page.goto(`${ctx.app.baseUrl}/login`);
  await signIn(ctx.page);
  await waitForText(ctx.page, 'DASHBOARD');
}

async function dismissDialogs(page: Page) {
  for (let i = 0; i < 5; i += 1) {
    const dialog = page.getByRole('alertdialog').first();
    if (!(await dialog.isVisible())) return;
    const pressed = await dialog.elementHandle({ timeout: STEP_MS });
    await dialog.getByRole('button').last().click({ timeout: STEP_MS });
    // Its answer may open another dialog, which the next round closes.
    await pressed.waitForElementState('hidden', { timeout: STEP_MS });
    await pressed.dispose();
  }
}

/** Whether the screen in front has one of `headings`, each a heading's whole text. */
const isScreen = (state: ScreenState, headings: readonly string[]) =>
  headings.some((heading) => state.headings.includes(heading));

/** Waits until the current screen (not one left behind it) has one of `headings`, at `path`. */
async function waitForScreen(
  page: Page,
  headings: readonly string[],
  timeout: number,
  path: (pathname: string) => boolean = () => true,
) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const state = await readScreen(page);
    if (isScreen(state, headings) && path(state.path)) return state;
    if (Date.now() > deadline) {
      throw new Error(`no heading ${headings.join(' or ')} on screen (at ${state.path})`);
    }
    await sleep(50);
  }
}

/** The screen once it stops changing: no request open, the same path and text QUIET_MS apart. */
async function settledScreen(ctx: Context, timeout = 5_000): Promise<ScreenState> {
  const deadline = Date.now() + timeout;
  let last = await readScreen(ctx.page);
  for (;;) {
    await sleep(QUIET_MS);
    const now = await readScreen(ctx.page);
    const same = now.path === last.path && now.text === last.text;
    if ((same && ctx.net.inFlight() === 0) || Date.now() > deadline) return now;
    last = now;
  }
}

/** The More tab: a screen that loads nothing, from which every case starts. */
async function toNeutral(ctx: Context) {
  const { page } = ctx;
  await dismissDialogs(page);
  const path = new URL(page.url()).pathname;
  if (path.startsWith('/login') || !TAB_PATHS.has(path)) {
    if (path.startsWith('/login')) await freshSignIn(ctx);
    else await page.goto(`${ctx.app.baseUrl}/`);
    await waitForText(page, 'DASHBOARD');
  }
  await tab(page, 'More');
  await waitForScreen(page, ['MORE'], STEP_MS);
}

async function settle(
  ctx: Context,
  key: string,
  before: number,
  latency: number,
): Promise<string[]> {
  const deadline = Date.now() + latency + 15_000;
  while (ctx.net.started(key) <= before) {
    if (Date.now() > deadline) return [`the request ${key} was never sent`];
    await sleep(25);
  }
  while (ctx.net.inFlight() > 0 || ctx.net.quietFor() < QUIET_MS) {
    if (Date.now() > deadline) return [`requests still open ${latency + 15_000} ms later`];
    await sleep(25);
  }
  return [];
}

const includesText = (screenText: string, wanted: string) =>
  normalizeText(screenText).includes(normalizeText(wanted, 200));

function judge(c: Case, plan: TriggerPlan, state: ScreenState, ctx: Context, errors: string[]) {
  const problems = [...errors];
  if (state.text.includes(BOUNDARY_TEXT)) problems.push('the error boundary replaced the screen');
  if (state.pwned) problems.push('a server text was interpreted as code');
  if (state.spinners > 0)
    problems.push(`a spinner is still turning ${SETTLE_MS} ms after the answer`);
  if (!isScreen(state, plan.marker)) {
    problems.push(`the screen is not drawn (no heading ${plan.marker.join(' or ')})`);
  }
  const wanted = expectedTexts(c);
  if (wanted.length > 0 && !wanted.some((text) => includesText(state.text, text))) {
    problems.push(
      `not shown: ${wanted.map((text) => JSON.stringify(text.slice(0, 120))).join(' or ')}`,
    );
  }
  // The auth service may refuse a sign-in or a renewal; the start-up gate sends a user whose
  // health check failed to the login screen, keeping the stored sign-in.
  const { trigger } = c.endpoint;
  if (trigger !== 'login' && trigger !== 'refresh') {
    if (trigger !== 'start' && state.path.startsWith('/login')) {
      problems.push('sent to the login screen');
    }
    if (!state.stored.every((value) => looksSealed(value, ctx.secrets))) {
      problems.push(
        `the sign-in is not stored sealed (${state.stored.map((v) => (v ? 'set' : 'absent')).join(', ')})`,
      );
    }
  }
  return problems;
}

async function checkScreen(ctx: Context, c: Case, plan: TriggerPlan, errorsBefore: number) {
  const wanted = expectedTexts(c);
  const deadline = Date.now() + SETTLE_MS;
  let state = await readScreen(ctx.page);
  // Give the screen its grace period to draw what the answer leads to.
  while (Date.now() < deadline) {
    const drawn = isScreen(state, plan.marker);
    const shown = wanted.length === 0 || wanted.some((text) => includesText(state.text, text));
    if (state.spinners === 0 && drawn && shown) break;
    await sleep(100);
    state = await readScreen(ctx.page);
  }
  const errors = ctx.app.pageErrors
    .slice(errorsBefore)
    .map((e) => `uncaught page error: ${e.message}`);
  return judge(c, plan, state, ctx, errors);
}

/** After the answer: dialogs close, back leads where it should and the tabs still switch. */
async function checkNavigation(ctx: Context, plan: TriggerPlan): Promise<string[]> {
  const { page } = ctx;
  const problems: string[] = [];
  try {
    await dismissDialogs(page);
  } catch (error) {
    problems.push(`a dialog would not close: ${(error as Error).message.split('\n')[0]}`);
  }
  let state = await readScreen(page);
  if (state.path.startsWith('/login')) return problems;
  if (plan.backTo && !TAB_PATHS.has(state.path)) {
    // A dialog's OK may be leading back already; going back on top of it would go too far.
    state = await settledScreen(ctx);
    const { backTo } = plan;
    const wentBack = TAB_PATHS.has(state.path) || isScreen(state, backTo);
    if (!wentBack) await page.goBack();
    try {
      await waitForScreen(page, backTo, 5_000, (path) => TAB_PATHS.has(path));
    } catch {
      problems.push(`back did not lead to ${backTo.join(' / ')}`);
    }
  }
  try {
    await tab(page, 'More');
    await waitForScreen(page, ['MORE'], 5_000);
  } catch {
    problems.push('the tabs do not switch any more');
  }
  return problems;
}

// The fault is made at the last moment: tokens it hands out must outlive an expiry the case sets.
async function runTrigger(ctx: Context, c: Case, plan: TriggerPlan) {
  const fault = () => faultFor(ctx, c).then((spec) => api.fault(spec));
  const { page } = ctx;
  const base = ctx.app.baseUrl;
  switch (c.endpoint.trigger) {
    case 'login':
      await clearSession(page);
      await page.goto(`${base}/login`);
      await page.getByPlaceholder('Enter username').fill('demo');
      await page.getByPlaceholder('Enter password').fill('demo');
      await fault();
      await page.getByRole('button', { name: 'AUTHENTICATE' }).click({ timeout: STEP_MS });
      return;
    case 'start':
      await fault();
      await page.goto(`${base}/`);
      return;
    case 'refresh':
      await api.expireTokens();
      await fault();
      await plan.run(page);
      return;
    default:
      await fault();
      await plan.run(page);
  }
}

export async function runCase(ctx: Context, c: Case): Promise<CaseResult> {
  const plan = TRIGGERS[c.endpoint.trigger];
  const key = `${c.endpoint.method} ${c.endpoint.path}`;
  const result: CaseResult = {
    index: c.index,
    endpoint: c.endpoint.key,
    label: c.label,
    screen: plan.screen,
    action: plan.action,
    problems: [],
  };
  const errorsBefore = ctx.app.pageErrors.length;
  try {
    await toNeutral(ctx);
    // The previous case may have just loaded the page, and the app ignores a fleet-changing
    // press in a page's first moment.
    await pastFirstMoment(ctx.page);
    const before = ctx.net.started(key);
    await runTrigger(ctx, c, plan);
    result.problems.push(...(await settle(ctx, key, before, c.answer.latency_ms)));
    result.problems.push(...(await checkScreen(ctx, c, plan, errorsBefore)));
  } catch (error) {
    result.problems.push(`could not play the case: ${(error as Error).message.split('\n')[0]}`);
  }
  if (result.problems.length > 0 || ctx.screenshots) {
    result.screenshot = await screenshot(ctx.page, `fuzz-seed${c.seed}-case${c.index}`).catch(
      () => undefined,
    );
  }
  await api.clearFaults();
  const errorsAfterCheck = ctx.app.pageErrors.length;
  const navigation = await checkNavigation(ctx, plan).catch((error: Error) => [
    `navigation failed: ${error.message.split('\n')[0]}`,
  ]);
  navigation.push(
    ...ctx.app.pageErrors
      .slice(errorsAfterCheck)
      .map((e) => `uncaught page error after: ${e.message}`),
  );
  if (navigation.length > 0) {
    result.problems.push(...navigation);
    result.screenshot ??= await screenshot(ctx.page, `fuzz-seed${c.seed}-case${c.index}-nav`).catch(
      () => undefined,
    );
  }
  // A refused sign-in or renewal leaves the login screen, from which signing in must work again.
  const trigger = c.endpoint.trigger;
  if (
    (trigger === 'login' || trigger === 'refresh') &&
    /^\/login/.test(new URL(ctx.page.url()).pathname)
  ) {
    try {
      await signIn(ctx.page);
      await waitForScreen(ctx.page, ['DASHBOARD'], STEP_MS);
    } catch {
      result.problems.push('signing in again on the same screen does not work');
    }
  }
  // A redirect may have reached a real action, and the auth cases leave the session as the
  // answer made it: start the next case from a clean fleet and a clean sign-in.
  if (c.family === 'redirect' && c.endpoint.method !== 'GET') await api.reset();
  if (c.endpoint.failure === 'auth' || result.problems.length > 0) {
    await freshSignIn(ctx).catch(() => undefined);
  }
  return result;
}

function record(dir: string, c: Case, result: CaseResult) {
  const line = {
    replay: `npm run fuzz -- --seed ${c.seed} --only ${c.index}`,
    ...result,
    answer: describeAnswer(c.answer),
  };
  appendFileSync(resolve(dir, 'failures.jsonl'), `${JSON.stringify(line)}\n`);
  writeFileSync(
    resolve(dir, `case-${c.index}.json`),
    JSON.stringify({ ...line, fault: c.answer }, null, 2),
  );
}

export async function runCampaign(options: CampaignOptions): Promise<CampaignResult> {
  const dir = resolve(ARTIFACTS, `seed-${options.seed}`);
  mkdirSync(dir, { recursive: true });
  await api.reset({ clearSessions: false });
  // Without the page's policy: it would block a script the app let through and a redirect the
  // app followed, and the campaign is there to find those in the app itself.
  const app = await openApp('/', undefined, { withoutPolicy: true });
  const ctx: Context = {
    app,
    page: app.page,
    net: watchNetwork(app.page),
    secrets: [],
    screenshots: options.screenshots ?? false,
  };
  const screens = new Set<string>();
  const actions = new Set<string>();
  const failures: CaseResult[] = [];
  try {
    await signIn(app.page);
    await waitForText(app.page, 'DASHBOARD');
    for (const index of options.indices) {
      const c = caseAt(options.seed, index);
      const result = await runCase(ctx, c);
      screens.add(result.screen);
      if (result.action) actions.add(result.action);
      if (result.problems.length > 0) {
        failures.push(result);
        record(dir, c, result);
      }
      options.onCase?.(result);
    }
  } finally {
    ctx.net.dispose();
    await closeApp(app);
    if (options.closeBrowser) await app.browser.close();
    await api.reset();
  }
  return {
    seed: options.seed,
    tried: options.indices.length,
    screens: [...screens].sort(),
    actions: [...actions].sort(),
    failures,
  };
}

export { describeAnswer };
