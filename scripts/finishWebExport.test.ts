/*
 * Checks the finishing of a web export, first function by function on an HTML string, then as a
 * whole on a temporary directory of pages. PAGE is the shared input, and the directory test
 * derives its pages from it by inserting a style sheet and a body. Expected hashes are worked out
 * here from the script text itself, so a change in how the step cuts scripts out of a page shows
 * as a mismatch.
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
 * Holds one of each script kind: a data block, two inline scripts, with and without a type, and
 * one loaded by src. The latin face is named twice, in the preload and in the style, which a later
 * count relies on.
 */
const PAGE = `<!doctype html>
<html><head>
<meta charset="utf-8" />
<script type="font/woff2" data-file="face-ascii-400.woff2" data-family="Face" data-range="U+0000-007F"></script>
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
  test('allows exactly its inline scripts, hashed over their text as written, and no data block', () => {
    // The line breaks and indentation inside the tag belong to the hashed text; a browser would
    // refuse the script if they were trimmed.
    assert.deepEqual(inlineScriptHashes(PAGE), [
      sha(`\n  document.fonts.load('16px "Face"');\n`),
      sha('window.x = 1;'),
    ]);
    const policy = policyOf(withPolicy(PAGE, SAME)) ?? '';
    assert.ok(policy.includes(`script-src 'self' ${inlineScriptHashes(PAGE).join(' ')};`), policy);
    // The style-src directive does allow unsafe-inline, so the pattern stops at the semicolon that
    // ends script-src.
    assert.doesNotMatch(policy, /unsafe-eval|script-src[^;]*unsafe-inline/);
  });

  for (const [origins, connect] of [
    [SAME, 'connect-src https://fleet.example;'],
    [
      { authBaseUrl: 'https://auth.example', apiBaseUrl: 'https://api.example:8443' },
      'connect-src https://auth.example https://api.example:8443;',
    ],
  ] as const) {
    test(`may connect only to ${origins.authBaseUrl} and ${origins.apiBaseUrl}`, () => {
      // The closing semicolon in the expected text rules out a further origin after these, and for
      // SAME a repeated one.
      assert.ok((policyOf(withPolicy(PAGE, origins)) ?? '').includes(connect));
    });
  }

  test('puts the policy before anything it governs, once however often it is finished', () => {
    const twice = withPolicy(withPolicy(PAGE, SAME), SAME);
    assert.equal(twice.match(/Content-Security-Policy/g)?.length, 1);
    const at = twice.indexOf('Content-Security-Policy');
    // After the charset, yet ahead of the preload link, the first thing that fetches.
    assert.ok(at > twice.indexOf('<meta charset') && at < twice.indexOf('<link'));
    assert.equal(policyOf(twice), policyOf(withPolicy(PAGE, SAME)));
  });

  test('finishes every page: the faces its screen draws written in, the others by hashed names', () => {
    const dir = mkdtempSync(join(tmpdir(), 'finish-'));
    try {
      mkdirSync(join(dir, 'fonts'));
      mkdirSync(join(dir, 'services'));
      writeFileSync(join(dir, 'fonts', 'face-latin-400.woff2'), 'face bytes');
      writeFileSync(join(dir, 'fonts', 'face-ascii-400.woff2'), 'first bytes');
      // One rule a line, as the step splits it: group markers and the reset carry no class and
      // must stay, r-face is used on some pages, r-other on all, r-gone on none.
      const sheet = [
        '<style id="react-native-stylesheet">[stylesheet-group="0"]{}',
        'body{margin:0;}',
        '[stylesheet-group="2"]{}',
        '.r-face{font-family:Face;}',
        '.r-other{flex:1;}',
        '.r-gone{color:red;}</style>',
      ].join('\n');
      const draws = (body: string) =>
        PAGE.replace('</head>', `${sheet}<style id="app-fonts"></style></head>`).replace(
          '<div id="root"></div>',
          `<div id="root">${body}</div>`,
        );
      // Each page with inline scripts of its own; two draw in the face, two do not.
      const pages = ['index.html', 'login.html', 'services/[id].html', '+not-found.html'];
      const inFace = (i: number) => i % 2 === 0;
      for (const [i, page] of pages.entries()) {
        const body = inFace(i)
          ? '<div class="r-face r-other">x</div>'
          : '<div class="r-other"></div>';
        // A different number on each page gives each its own script hash, so a policy taken from
        // another page would fail.
        writeFileSync(join(dir, page), draws(body).replace('window.x = 1;', `window.x = ${i};`));
      }
      finishWebExport(dir, SAME);
      // The second run must find nothing left to do: filled blocks no longer match, hashed names
      // are skipped and the old policy is replaced.
      finishWebExport(dir, SAME);
      const files = readdirSync(join(dir, 'fonts'));
      // Still two files: faces are renamed, not copied.
      assert.equal(files.length, 2);
      assert.ok(files.every(isFingerprinted), files.join());
      const hashed = (prefix: string) => files.find((name) => name.startsWith(prefix));
      const data = Buffer.from('first bytes').toString('base64');
      for (const [i, page] of pages.entries()) {
        const html = readFileSync(join(dir, page), 'utf8');
        assert.equal(html.split(`/fonts/${hashed('face-latin-400.')}`).length - 1, 2, page);
        assert.ok(!html.includes('/fonts/face-latin-400.woff2'), page);
        if (inFace(i)) {
          assert.ok(html.includes(`data-range="U+0000-007F">${data}</script>`), page);
          // Split pieces less one is the number of occurrences, so the bytes appear once even
          // after two runs.
          assert.equal(html.split(data).length - 1, 1, page);
          assert.ok(html.includes('.r-face{'), page);
        } else {
          // Not drawn here: fetched beside the page, for the screens that follow.
          assert.ok(!html.includes(data), page);
          assert.ok(
            html.includes(`data-src="/fonts/${hashed('face-ascii-400.')}"></script>`),
            page,
          );
          // Unused rules have to go before the faces are looked up: this rule's font-family alone
          // would make the page count as drawing in Face.
          assert.ok(!html.includes('.r-face{'), page);
        }
        assert.ok(html.includes('.r-other{') && html.includes('body{margin:0;}'), page);
        assert.ok(!html.includes('.r-gone'), page);
        const policy = policyOf(html) ?? '';
        assert.ok(policy.includes(sha(`window.x = ${i};`)), page);
        // The face's bytes sit in a script element but never run, so they earn no hash.
        assert.ok(!policy.includes(sha(data)), page);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
