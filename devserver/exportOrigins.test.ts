/*
 * Checks the record of origins kept beside a web export and the start-up warning derived from it.
 * Before each case a new temporary directory gets only an index.html, so an export exists but
 * carries no record until the case writes one. The cases then leave a matching, differing, split
 * or unreadable record, or take the export away, and compare what readOrigins and exportWarning
 * return. No build or server runs, since both functions just read files.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { ORIGINS_FILE, exportWarning, readOrigins, recordOrigins } from './exportOrigins.ts';

describe('the origins a web export was built for', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-origins-'));
    // exportWarning looks for index.html first; without it the cases about records would get the
    // "No web export" text and never reach the comparison.
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const built = (origin: string) => recordOrigins(dir, { authBaseUrl: origin, apiBaseUrl: origin });

  it('says nothing when the export was built for this stand-in', () => {
    built('http://127.0.0.1:8080');
    assert.deepEqual(readOrigins(dir), {
      authBaseUrl: 'http://127.0.0.1:8080',
      apiBaseUrl: 'http://127.0.0.1:8080',
    });
    assert.equal(exportWarning(dir, 'http://127.0.0.1:8080'), null);
  });

  it('names both origins and the command that rebuilds when they differ', () => {
    built('http://127.0.0.1:8080');
    const warning = exportWarning(dir, 'http://127.0.0.1:9090') ?? '';
    assert.match(
      warning,
      /built for http:\/\/127\.0\.0\.1:8080, but this stand-in is on http:\/\/127\.0\.0\.1:9090/,
    );
    assert.match(warning, /Network error: Unable to reach auth server/);
    assert.ok(warning.endsWith(`with: PORT=9090 DIST_DIR=${dir} npm run demo`), warning);
  });

  it('names the auth and API origins apart when the build split them', () => {
    recordOrigins(dir, {
      authBaseUrl: 'http://127.0.0.1:8080',
      apiBaseUrl: 'http://127.0.0.1:9090',
    });
    assert.match(
      exportWarning(dir, 'http://127.0.0.1:9090') ?? '',
      /built for http:\/\/127\.0\.0\.1:8080 \(auth\) and http:\/\/127\.0\.0\.1:9090 \(API\)/,
    );
  });

  for (const [what, content] of [
    ['no record', null],
    ['a record that is not JSON', '{"authBaseUrl": '],
    ['a record without the API origin', '{"authBaseUrl": "http://127.0.0.1:8080"}'],
  ] as const) {
    it(`says nothing for an export with ${what}`, () => {
      // With null no file is written, so reading fails; the second content fails in JSON.parse,
      // and the third parses but lacks a string apiBaseUrl.
      if (content !== null) writeFileSync(join(dir, ORIGINS_FILE), content);
      assert.equal(readOrigins(dir), null);
      assert.equal(exportWarning(dir, 'http://127.0.0.1:9090'), null);
    });
  }

  it('tells how to build an export when there is none', () => {
    rmSync(join(dir, 'index.html'));
    assert.match(
      exportWarning(dir, 'http://127.0.0.1:8080') ?? '',
      /PORT=8080 DIST_DIR=.* npm run demo$/,
    );
  });
});
