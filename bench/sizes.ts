// "npm run bench:sizes": where the gzipped web JS goes. Builds the web exports of the app and of
// the minimal app with source maps, splits each bundle into its modules (one source-map section
// a module), groups them by package (the app's own code by folder) and prints each group's
// gzipped bytes beside the minimal app's, largest difference first.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { MINIMAL, OUT, ROOT, expoExport } from './build.ts';

type Section = { offset: { line: number }; map: { sources?: string[] } };

/** A module's group: its package, or for the app's own code its folder ("app ui/services"). */
export function groupOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const app = /(?:^|\/)(api|session|config|screens|ui\/[^/]+)\//.exec(source);
    return app ? `app ${app[1]}` : 'other';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Gzipped bytes per group, each group's modules compressed together (as they sit in the file). */
async function groups(exportDir: string): Promise<{ total: number; byGroup: Map<string, number> }> {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const texts = new Map<string, string[]>();
  let total = 0;
  for (const file of (await readdir(dir)).filter((name) => name.endsWith('.js'))) {
    const code = await readFile(join(dir, file), 'utf8');
    total += gzipSync(code).length;
    const lines = code.split('\n');
    const { sections } = JSON.parse(await readFile(join(dir, `${file}.map`), 'utf8')) as {
      sections: Section[];
    };
    sections.forEach((section, index) => {
      const end = sections[index + 1]?.offset.line ?? lines.length;
      const group = groupOf(section.map.sources?.[0] ?? '');
      const list = texts.get(group) ?? [];
      list.push(lines.slice(section.offset.line, end).join('\n'));
      texts.set(group, list);
    });
  }
  const byGroup = new Map<string, number>();
  for (const [group, list] of texts) byGroup.set(group, gzipSync(list.join('\n')).length);
  return { total, byGroup };
}

async function main() {
  const appDir = join(OUT, 'sizes-app');
  const minimalDir = join(OUT, 'sizes-minimal');
  const maps = ['--source-maps'];
  await expoExport(ROOT, 'web', appDir, 'http://127.0.0.1:8080', maps);
  await expoExport(MINIMAL, 'web', minimalDir, undefined, maps);
  const [app, minimal] = await Promise.all([groups(appDir), groups(minimalDir)]);
  const names = new Set([...app.byGroup.keys(), ...minimal.byGroup.keys()]);
  const rows = [...names]
    .map((name) => {
      const ours = app.byGroup.get(name) ?? 0;
      const floor = minimal.byGroup.get(name) ?? 0;
      return { name, ours, floor, extra: ours - floor };
    })
    .filter((row) => Math.abs(row.extra) >= 100)
    .sort((a, b) => b.extra - a.extra);
  const kb = (bytes: number) => (bytes / 1000).toFixed(1).padStart(7);
  const out = [`${'group'.padEnd(40)}    app   minimal   extra (kB gzipped, group by group)`];
  for (const row of rows) {
    out.push(`${row.name.padEnd(40)}${kb(row.ours)}${kb(row.floor)}${kb(row.extra)}`);
  }
  out.push(
    `${'whole bundle'.padEnd(40)}${kb(app.total)}${kb(minimal.total)}${kb(app.total - minimal.total)}`,
  );
  process.stdout.write(`${out.join('\n')}\n`);
}

if (import.meta.main) await main();
