/*
 * Checks the finishing step of the web export, mostly on one small page held in memory.
 * `withPolicy` writes the policy and `policyOf` reads it back, so the tests compare what the page
 * really carries. The last test runs `finishWebExport` on a temporary folder, where the renamed
 * font and the rewritten page have to agree. Finishing an export twice must give the same result
 * as finishing it once.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import {
  finishWebExport,
  inlineScriptHashes,
  isFingerprinted,
  policyOf,
  withPolicy,
} from './finishWebExport.ts';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The font is named twice, in the preload link and in the style. Of the three scripts, the one
 * with a `src` must yield no hash.
 */
const PAGE = `<!doctype html>
<html><head>
<meta charset="utf-8" />
<link rel="preload" href="/fonts/face-latin-400.woff2" as="font" />
<style>@font-face { src: url('/fonts/face-latin-400.woff2') }</style>
<script>
  document.fonts.load('16px "Face"');
</script>
</head><body><div id="root"></div>
<script src="/_expo/static/js/web/entry-0123.js" defer></script>
<script type="text/javascript">window.x = 1;</script>
</body></html>`;

const SAME = { authBaseUrl: 'https://fleet.example', apiBaseUrl: 'https://fleet.example' };

describe('the exported page', () => {
  test('allows exactly its inline scripts, hashed over their text as written', () => {
    // The line breaks and indentation inside the tag are part of the hashed text, because a
    // browser hashes the script's content unchanged.
    assert.deepEqual(inlineScriptHashes(PAGE), [
      sha(`\n  document.fonts.load('16px "Face"');\n`),
      sha('window.x = 1;'),
    ]);
    const policy = policyOf(withPolicy(PAGE, SAME)) ?? '';
    assert.ok(policy.includes(`script-src 'self' ${inlineScriptHashes(PAGE).join(' ')};`), policy);
    // The search stops at the next semicolon, so the `'unsafe-inline'` that the style directive
    // carries does not trip it.
    assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  // Equal origins collapse into one entry, while different ones are both listed, with a port kept
  // as given.
  for (const [origins, connect] of [
    [SAME, 'connect-src https://fleet.example;'],
    [
      { authBaseUrl: 'https://auth.example', apiBaseUrl: 'https://api.example:8443' },
      'connect-src https://auth.example https://api.example:8443;',
    ],
  ] as const) {
    test(`may connect only to ${origins.authBaseUrl} and ${origins.apiBaseUrl}`, () => {
      assert.ok((policyOf(withPolicy(PAGE, origins)) ?? '').includes(connect));
    });
  }

  test('puts the policy before anything it governs, once however often it is finished', () => {
    const twice = withPolicy(withPolicy(PAGE, SAME), SAME);
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    const at = twice.indexOf('Content-Security-Policy');
    assert.ok(at > twice.indexOf('<meta charset') && at < twice.indexOf('<link'));
    assert.equal(policyOf(twice), policyOf(withPolicy(PAGE, SAME)));
  });

  test('gives the faces content-hashed names and names them so in the page', () => {
    const dir = mkdtempSync(join(tmpdir(), 'finish-'));
    try {
      mkdirSync(join(dir, 'fonts'));
      writeFileSync(join(dir, 'fonts', 'face-latin-400.woff2'), 'face bytes');
      writeFileSync(join(dir, 'index.html'), PAGE);
      finishWebExport(dir, SAME);
      // On this second run the file already carries its hash and must be skipped; otherwise it
      // would gain another hash at each run.
      finishWebExport(dir, SAME);
      const [file, ...others] = readdirSync(join(dir, 'fonts'));
      assert.deepEqual(others, []);
      assert.ok(isFingerprinted(file), file);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      // Three pieces mean two occurrences, so both the preload link and the style were rewritten.
      assert.equal(html.split(`/fonts/${file}`).length - 1, 2);
      assert.ok(!html.includes('/fonts/face-latin-400.woff2'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
