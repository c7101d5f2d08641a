// npm run test:e2e:soak -- --runs N [--load]
// Runs the browser tests N times in a row against one build and one stand-in, to show that no
// test depends on timing; with --load, all cores but two are kept busy for the whole soak.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { INSTALL_HINT, findChromium } from './chromium.ts';
import { type Burner, startBurner } from './cpuBurner.ts';
import { failuresDir } from './failures.ts';
import { startStandIn, type StandIn } from './setup.ts';

/**
 * Clears old logs, starts one server that the runs share and, if asked, the CPU load, then spawns
 * Node's test runner once per run, each finishing before the next starts. A run's output goes to
 * its own log, which is read back for the closing counts. A failing run doesn't end the soak; it
 * only makes the exit code 1.
 */
const ROOT = resolve(import.meta.dirname, '..');
const LOGS = resolve(import.meta.dirname, 'artifacts', 'soak');
// A run takes a few minutes, longer under load; past this the burner stops on its own.
const LOAD_LIMIT_PER_RUN_MS = 15 * 60_000;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    load: { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
// Text such as "abc" becomes NaN and an empty value becomes 0, so both are refused here along with
// 2.5.
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1');

type RunResult = { run: number; seconds: number; passed: boolean; summary: string; log: string };

const seconds = (since: number) => (performance.now() - since) / 1000;

/** The runner's closing counts ("tests 75", "pass 75", ...), in one line. */
function summaryOf(log: string): string {
  // Lines "ℹ tests 75" and "ℹ pass 75" give "tests 75, pass 75". The match is anchored to the line
  // start, so it relies on the spec reporter and on FORCE_COLOR=0 keeping colour codes out. A log
  // without counts gives an empty string.
  const counts = [...readFileSync(log, 'utf8').matchAll(/^ℹ (tests|pass|fail|skipped) (\d+)$/gm)];
  return counts.map(([, name, value]) => `${name} ${value}`).join(', ');
}

function runSuite(run: number, standIn: StandIn): Promise<RunResult> {
  const log = resolve(LOGS, `run-${run}.log`);
  const out = createWriteStream(log);
  const started = performance.now();
  return new Promise((done, failed) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        '--test-concurrency=1',
        '--test-global-setup=e2e/setup.ts',
        '--test-reporter=spec',
        'e2e/*.test.ts',
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          E2E_BASE_URL: standIn.url,
          E2E_TEST_URL: standIn.testUrl,
          E2E_RUN: `run-${run}`,
          FORCE_COLOR: '0',
        },
      },
    );
    // Both streams share one file, so neither may end it: the first to finish would cut off the
    // other.
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.once('error', failed);
    // 'close' fires once the child's output streams have ended, and the callback of end() once the
    // log is written, so summaryOf reads a complete file. A child killed by a signal has code null
    // and counts as failed.
    child.once('close', (code) => {
      out.end(() =>
        done({
          run,
          seconds: seconds(started),
          passed: code === 0,
          summary: summaryOf(log),
          log,
        }),
      );
    });
  });
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) throw new Error(`Chromium not found: ${INSTALL_HINT} (or set CHROMIUM_PATH)`);
  for (let run = 1; run <= runs; run += 1) {
    rmSync(failuresDir({ E2E_RUN: `run-${run}` }), { recursive: true, force: true });
  }
  rmSync(LOGS, { recursive: true, force: true });
  mkdirSync(LOGS, { recursive: true });

  let standIn: StandIn | null = null;
  let burner: Burner | null = null;
  const stop = async () => {
    // Both handles are taken and cleared before the first await, so a second call, from a signal
    // and then the finally block, stops nothing twice.
    const [load, server] = [burner, standIn];
    burner = null;
    standIn = null;
    await load?.stop();
    await server?.stop();
  };
  // Exit codes follow the shell convention of 128 plus the signal number: 2 for SIGINT, 15 for
  // SIGTERM.
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(143)));

  try {
    const building = performance.now();
    console.log('Building the web export once for every run ...');
    standIn = await startStandIn();
    console.log(`  built in ${seconds(building).toFixed(0)} s; stand-in on ${standIn.url}`);
    if (values.load) {
      // One limit covers the whole soak: 5 runs give 75 minutes.
      burner = startBurner(runs * LOAD_LIMIT_PER_RUN_MS);
      console.log(
        `Load: ${burner.threads} spinning threads on this machine's cores, for at most ${(runs * LOAD_LIMIT_PER_RUN_MS) / 60_000} min`,
      );
    }
    const results: RunResult[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await runSuite(run, standIn);
      results.push(result);
      // Checked after the run, so the note also marks a run that lost its load partway.
      const underLoad = burner && Date.now() > burner.until ? ' (the load had stopped)' : '';
      console.log(
        `run ${run}/${runs}: ${result.passed ? 'pass' : 'FAIL'} in ${result.seconds.toFixed(1)} s (${result.summary})${underLoad}`,
      );
      if (!result.passed) {
        console.log(`  log: ${result.log}\n  failures: ${failuresDir({ E2E_RUN: `run-${run}` })}`);
      }
    }
    const failed = results.filter((result) => !result.passed).length;
    const times = results.map((result) => result.seconds.toFixed(1)).join(' / ');
    console.log(
      `${runs - failed} of ${runs} runs passed${values.load ? ' under load' : ''}; run times (s): ${times}`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    await stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`soak: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
