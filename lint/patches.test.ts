// Every patch of a dependency carries its note: what it changes and why, the figure it holds,
// where upstream stands, and how to drop it.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

const patches = new URL('../patches/', import.meta.url).pathname;
const PARTS = [
  '**What it changes.**',
  '**The figure it holds**',
  '**Upstream.**',
  '**Dropping it.**',
];

for (const patch of readdirSync(patches).filter((name) => name.endsWith('.patch'))) {
  it(`${patch} has its note beside it`, () => {
    const note = join(patches, patch.replace(/\.patch$/, '.md'));
    assert.ok(existsSync(note), `no ${note}`);
    const text = readFileSync(note, 'utf8');
    for (const part of PARTS) assert.ok(text.includes(part), `${note} lacks ${part}`);
    assert.match(text, /docs\/performance\.md/);
  });
}
