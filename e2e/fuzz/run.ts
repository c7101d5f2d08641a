// npm run fuzz -- --seed N --answers M [--only K] [--from F] [--workers W]
// Plays M generated answers (or case K alone) in Chromium against the stand-in and prints the
// counts. Each worker is its own process with its own stand-in and web build, since faults are
// global to a stand-in; worker w plays the cases whose index modulo W is w.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from '../../devserver/demo.ts';
import { type DevServer, createDevServer } from '../../devserver/server.ts';
import { INSTALL_HINT, findChromium } from '../chromium.ts';
import { ARTIFACTS, describeAnswer, runCampaign, type CampaignResult } from './campaign.ts';
import { caseAt } from './generate.ts';

/**
 * `parseArgs` yields only strings and booleans here, so the numeric options keep text defaults and
 * go through `whole` before use. `worker` has no default: its presence is what marks a child
 * process in `main`.
 */
const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '1' },
    answers: { type: 'string', default: '200' },
    only: { type: 'string' },
    from: { type: 'string', default: '0' },
    workers: { type: 'string', default: '1' },
    worker: { type: 'string' },
    quiet: { type: 'boolean', default: false },
    screenshots: { type: 'boolean', default: false },
  },
});

/**
 * `Number` must accept the entire text: "12x" and a missing value become NaN and throw, as do 2.5
 * and anything below `min`.
 */
const whole = (name: string, text: string | undefined, min = 0) => {
  const value = Number(text);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`--${name} must be a whole number ≥ ${min}`);
  return value;
};

const seed = whole('seed', values.seed);
/**
 * `--only` overrides both `--answers` and `--from`. Otherwise the range is consecutive: `--from 10
 * --answers 3` gives [10, 11, 12].
 */
const indices =
  values.only !== undefined
    ? [whole('only', values.only)]
    : Array.from(
        { length: whole('answers', values.answers, 1) },
        (_, i) => whole('from', values.from) + i,
      );
/**
 * Capped so that no worker gets an empty share: 3 answers with `--workers 8` start 3, and `--only`
 * comes down to 1.
 */
const workers = Math.min(whole('workers', values.workers, 1), indices.length);

/** A stand-in and a web build of the app pointing at it, both private to this process. */
async function startStandIn(name: string): Promise<DevServer> {
  const chromium = findChromium();
  if (!chromium) throw new Error(`Chromium not found: ${INSTALL_HINT} (or set CHROMIUM_PATH)`);
  process.env.E2E_CHROMIUM = chromium;
  const webDir = resolve(ARTIFACTS, 'web', name);
  const server = createDevServer({ distDir: webDir, deployMs: 1500 });
  // Starts before the export because the build needs the URL. Port 0 lets the system choose a free
  // port, so parallel workers don't collide.
  const { url, testUrl } = await server.start(0);
  rmSync(webDir, { recursive: true, force: true });
  await exportWeb(webDir, url, true);
  // The harness reads these variables when it opens the app or calls the test interface, so they
  // must be set before the campaign runs.
  process.env.E2E_BASE_URL = url;
  process.env.E2E_TEST_URL = testUrl ?? '';
  return server;
}

async function play(mine: number[], name: string): Promise<CampaignResult> {
  // With `E2E_BASE_URL` already set, the campaign uses that running server; `server` is then null
  // and nothing is stopped at the end.
  const server = process.env.E2E_BASE_URL ? null : await startStandIn(name);
  try {
    return await runCampaign({
      seed,
      indices: mine,
      closeBrowser: true,
      screenshots: values.screenshots,
      onCase: (result) => {
        if (values.quiet && result.problems.length === 0) return;
        const mark = result.problems.length === 0 ? 'ok  ' : 'FAIL';
        console.log(`${mark} #${result.index} ${result.endpoint} | ${result.label}`);
        for (const problem of result.problems) console.log(`       ${problem}`);
      },
    });
  } finally {
    await server?.stop();
  }
}

function report(results: CampaignResult[]) {
  // Results arrive grouped by worker, so sorting restores case order across them.
  const failures = results.flatMap((r) => r.failures).sort((a, b) => a.index - b.index);
  const screens = [...new Set(results.flatMap((r) => r.screens))].sort();
  const actions = [...new Set(results.flatMap((r) => r.actions))].sort();
  const tried = results.reduce((sum, r) => sum + r.tried, 0);
  console.log('');
  console.log(`seed ${seed}: ${tried} answers tried`);
  console.log(`screens covered (${screens.length}): ${screens.join(', ')}`);
  console.log(`actions covered (${actions.length}): ${actions.join(', ')}`);
  console.log(`failures: ${failures.length}`);
  for (const failure of failures) {
    console.log(`  #${failure.index} ${failure.endpoint} | ${failure.label}`);
    // The answer is rebuilt from seed and index, the same pair the replay command passes.
    console.log(`     answer: ${describeAnswer(caseAt(seed, failure.index).answer)}`);
    for (const problem of failure.problems) console.log(`     ${problem}`);
    if (failure.screenshot) console.log(`     screenshot: ${failure.screenshot}`);
    console.log(`     replay: npm run fuzz -- --seed ${seed} --only ${failure.index}`);
  }
  const summary = { seed, tried, screens, actions, failures: failures.length };
  writeFileSync(
    resolve(ARTIFACTS, `seed-${seed}`, 'summary.json'),
    JSON.stringify(summary, null, 2),
  );
  return failures.length;
}

async function main() {
  const started = Date.now();
  process.on('exit', () => console.log(`(${Math.round((Date.now() - started) / 1000)} s)`));
  // Worker results and the summary are both written into this directory, so it must exist first.
  mkdirSync(resolve(ARTIFACTS, `seed-${seed}`), { recursive: true });
  if (values.worker !== undefined) {
    // A child of a parallel run: plays its share and hands the result back in a file.
    const [w, of] = values.worker.split('/').map(Number);
    // The split goes by position in `indices`, not by case number: with `--from 11` and two
    // workers, worker 0 plays 11, 13, 15.
    const result = await play(
      indices.filter((_, i) => i % of === w),
      `worker-${w}`,
    );
    // A child with failing cases still exits with 0; the parent counts them from this file.
    writeFileSync(resolve(ARTIFACTS, `seed-${seed}`, `worker-${w}.json`), JSON.stringify(result));
    return;
  }
  if (workers === 1) {
    process.exitCode = report([await play(indices, 'main')]) > 0 ? 1 : 0;
    return;
  }
  const args = process.argv.slice(2);
  const children = Array.from({ length: workers }, (_, w) => {
    const env = { ...process.env };
    delete env.E2E_BASE_URL;
    delete env.E2E_TEST_URL;
    const child = spawn(
      process.execPath,
      [import.meta.filename, ...args, '--worker', `${w}/${workers}`],
      {
        stdio: 'inherit',
        env,
      },
    );
    // A child ended by a signal reports a null code, which also rejects.
    return new Promise<void>((done, failed) =>
      child.once('exit', (code) =>
        code === 0 ? done() : failed(new Error(`worker ${w} exited with ${code}`)),
      ),
    );
  });
  // Result files are read only after every child has exited with 0; one rejection skips the
  // report.
  await Promise.all(children);
  const results = Array.from(
    { length: workers },
    (_, w) =>
      JSON.parse(
        readFileSync(resolve(ARTIFACTS, `seed-${seed}`, `worker-${w}.json`), 'utf8'),
      ) as CampaignResult,
  );
  process.exitCode = report(results) > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(`fuzz: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  // Exit code 2 means the run itself broke, as opposed to 1 for failing answers.
  process.exit(2);
});
