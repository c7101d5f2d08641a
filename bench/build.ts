// Building the exports the bench measures, and their sizes.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { delimiter, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '..');
export const MINIMAL = resolve(import.meta.dirname, 'minimal');
export const OUT = resolve(ROOT, '.export', 'bench');

/** Runs `expo export` for one platform of the project in `projectDir`. */
export function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outputDir: string,
  origin?: string,
  extraArgs: readonly string[] = [],
  extraEnv: Readonly<Record<string, string>> = {},
): Promise<void> {
  const bin = resolve(ROOT, 'node_modules', '.bin');
  // The project's Node runs expo, as under npm, whatever Node the machine has.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`,
    CI: process.env.CI ?? '1',
    ...extraEnv,
  };
  if (origin) {
    env.EXPO_PUBLIC_AUTH_BASE_URL = origin;
    env.EXPO_PUBLIC_API_BASE_URL = origin;
  }
  // Another checkout's bundler caches can miss its latest edits (seen with its node_modules
  // linked to this checkout's), and its export then holds stale modules: build it from scratch.
  const fresh = [ROOT, MINIMAL].includes(resolve(projectDir)) ? [] : ['--clear'];
  // A checkout's web build is finished by its own step where it has one, as its export scripts do.
  const finish = join(projectDir, 'scripts', 'finishWebExport.ts');
  const steps: [string, string[]][] = [
    [
      join(bin, 'expo'),
      ['export', '--platform', platform, '--output-dir', outputDir, ...fresh, ...extraArgs],
    ],
  ];
  if (platform === 'web' && existsSync(finish))
    steps.push([
      join(bin, 'node'),
      ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON', finish, outputDir],
    ]);
  return steps.reduce<Promise<void>>(
    (previous, [command, args]) => previous.then(() => run(command, args, projectDir, env)),
    Promise.resolve(),
  );
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    });
    child.once('error', failed);
    child.once('exit', (code, signal) =>
      code === 0
        ? done()
        : failed(
            new Error(`${[command, ...args].join(' ')} in ${cwd}: ${signal ?? `exit ${code}`}`),
          ),
    );
  });
}

async function filesUnder(dir: string, suffix: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath, entry.name));
}

export type Size = { files: number; raw: number; gzip: number };

/** Raw and gzipped (zlib's default level, file by file) bytes of the files under `dir`. */
async function sizeOf(dir: string, suffix: string): Promise<Size> {
  const files = await filesUnder(dir, suffix);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.length, raw, gzip };
}

/** The JavaScript of a web export. */
export const webJsSize = (exportDir: string) =>
  sizeOf(join(exportDir, '_expo', 'static', 'js', 'web'), '.js');

/** The Hermes bytecode of an Android export. */
export const androidBundleSize = (exportDir: string) =>
  sizeOf(join(exportDir, '_expo', 'static', 'js', 'android'), '.hbc');
