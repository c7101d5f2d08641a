// "npm run bench:lighthouse": Lighthouse's mobile preset (simulated slow 4G: 150 ms, 1.6 Mbit/s,
// 4× CPU) on the app's login screen and its start ("/", the session gate) and on the minimal
// app's "/", both apps built as the bench builds them and served by the stand-in, three runs
// rotating which goes first. Prints each ratio with its runs' spread beside its goal and keeps
// every report under bench/results/.
import { spawn } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { findChromium } from './browser.ts';
import { MINIMAL, OUT, ROOT, expoExport } from './build.ts';
import { type LighthouseRun, lighthouseRows, readReport } from './lighthouseSummary.ts';
import { startStandIn } from './standins.ts';
import { formatTable } from './summary.ts';

const RUNS = 3;

const { values } = parseArgs({
  // Another checkout of the app to build and measure, to compare a change before and after.
  options: { project: { type: 'string', default: ROOT } },
  strict: true,
});
const project = resolve(values.project);
const CLI = resolve(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');

const log = (line: string) => process.stderr.write(`${line}\n`);

/** One Lighthouse run in a Chromium of its own (a fresh profile: nothing cached). */
function lighthouse(url: string, reportPath: string): Promise<void> {
  const args = [
    CLI,
    url,
    '--quiet',
    '--only-categories=performance',
    '--form-factor=mobile',
    '--screenEmulation.mobile',
    '--throttling-method=simulate',
    '--throttling.rttMs=150',
    '--throttling.throughputKbps=1638.4',
    '--throttling.cpuSlowdownMultiplier=4',
    '--output=json',
    `--output-path=${reportPath}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CHROME_PATH: findChromium() },
    });
    child.once('error', failed);
    child.once('exit', (code, signal) =>
      code === 0 ? done() : failed(new Error(`lighthouse ${url}: ${signal ?? `exit ${code}`}`)),
    );
  });
}

async function main() {
  const webDir = join(OUT, 'web');
  const minimalDir = join(OUT, 'minimal');
  const app = await startStandIn(webDir);
  const minimal = await startStandIn(minimalDir);
  try {
    log(`Building the web app in ${project} for ${app.url} ...`);
    await expoExport(project, 'web', webDir, app.url);
    log('Building the minimal app ...');
    await expoExport(MINIMAL, 'web', minimalDir);
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const dir = resolve(import.meta.dirname, 'results', `lighthouse-${stamp}`);
    await mkdir(dir, { recursive: true });
    const pages = {
      login: `${app.url}/login`,
      start: `${app.url}/`,
      minimal: `${minimal.url}/`,
    } as const;
    const names = Object.keys(pages) as (keyof LighthouseRun)[];
    const runs: LighthouseRun[] = [];
    for (let i = 1; i <= RUNS; i += 1) {
      log(`Run ${i} of ${RUNS}`);
      const run: Partial<LighthouseRun> = {};
      // Each run starts with the next page of the three, so each goes first once.
      for (let j = 0; j < names.length; j += 1) {
        const name = names[(i - 1 + j) % names.length];
        const path = join(dir, `${name}-${i}.json`);
        await lighthouse(pages[name], path);
        run[name] = readReport(JSON.parse(await readFile(path, 'utf8')));
      }
      runs.push(run as LighthouseRun);
    }
    const rows = lighthouseRows(runs);
    console.log(formatTable(rows));
    const machine = { cpus: cpus().length, cpu: cpus()[0]?.model ?? '', node: process.version };
    await writeFile(
      join(dir, 'summary.json'),
      JSON.stringify({ date: new Date().toISOString(), machine, runs, rows }, null, 2),
    );
    console.log(`\nReports: ${relative(ROOT, dir)}`);
  } finally {
    await app.stop();
    await minimal.stop();
  }
}

await main();
