// What a failed browser test leaves behind so that a failure in CI can be read afterwards: a
// screenshot of each page it had open and that page's last console lines, beside its name.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import type { Page } from 'playwright-core';

const ARTIFACTS = resolve(import.meta.dirname, 'artifacts');

/** A soak gives each of its runs a folder of its own (E2E_RUN). */
export function failuresDir(env: Record<string, string | undefined> = process.env): string {
  return resolve(ARTIFACTS, 'failures', env.E2E_RUN ?? '');
}

export type Watched = { page: Page; consoleTail: string[] };

const fileName = (text: string) => text.replace(/[^\w.-]+/g, '-').slice(0, 120);

export async function saveFailure(test: string, pages: Watched[], error: unknown): Promise<void> {
  const dir = failuresDir();
  mkdirSync(dir, { recursive: true });
  // Each test file runs in a process of its own, started with the file as its script.
  const file = basename(process.argv[1] ?? 'test').replace(/\.test\.ts$/, '');
  for (const [i, { page, consoleTail }] of pages.entries()) {
    const stem = resolve(dir, fileName(`${file}--${test}${pages.length > 1 ? `-${i + 1}` : ''}`));
    const shot = page.isClosed()
      ? 'no screenshot: the page was closed'
      : await page
          .screenshot({ path: `${stem}.png`, fullPage: true, timeout: 5_000 })
          .then(() => `${stem}.png`)
          .catch((reason: Error) => `no screenshot: ${reason.message.split('\n')[0]}`);
    writeFileSync(
      `${stem}.log`,
      [
        `test: ${test}`,
        `url: ${page.isClosed() ? '(closed)' : page.url()}`,
        `screenshot: ${shot}`,
        '',
        error instanceof Error ? (error.stack ?? error.message) : String(error),
        '',
        `last ${consoleTail.length} console lines:`,
        ...consoleTail,
        '',
      ].join('\n'),
    );
  }
}
