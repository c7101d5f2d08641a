// Generates the native Android project the way a build machine would and
// reads what a release would ship: no cleartext, no backups of the sign-in,
// network permissions only (and the biometric one with the device lock), the
// right id and link scheme, and the organisation's CA and pins when they are set.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The directory above this script's own, so the paths below do not depend on where the tests are
 * started.
 */
const root = new URL('..', import.meta.url).pathname;
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
/**
 * Later spreads win: the production profile's values replace whatever the machine has set under
 * the same names.
 */
const releaseEnv = { ...process.env, CI: '1', ...eas.build.production.env };

const PRIMARY_PIN = 'mGobcTX0mGFQql+gAo/uqmbNrz7WoAo1XdhuBC9/tJQ=';
const BACKUP_PIN = 'VNANhndYzvgWvEaF9Y4ye5SXErB+vRfDSF8//J6fUTM=';
const CA_FILE = join(root, 'config/testing/org-ca.pem');
/**
 * A complete, valid set of trust settings; the bad-setting tests below each spoil one of them. The
 * expiry follows the clock so it never goes stale: a run in 2030 gives 2031-06-30, at least about
 * six months ahead.
 */
const trustEnv = {
  ...releaseEnv,
  ORG_CA_FILE: CA_FILE,
  CERT_PINS: `sha256/${PRIMARY_PIN},sha256/${BACKUP_PIN}`,
  CERT_PINS_EXPIRE: `${new Date().getUTCFullYear() + 1}-06-30`,
};

/**
 * Every directory prebuild makes, kept for the clean-up hook at the end of the run.
 */
const projects: string[] = [];

/** A fresh copy of the app with its native project generated under `env`. */
function prebuild(env: NodeJS.ProcessEnv): string {
  const dir = mkdtempSync(join(tmpdir(), 'brenvale-prebuild-'));
  // Recorded before the copy and the generation, so a failure in either still leaves the directory
  // to be removed.
  projects.push(dir);
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'config', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked, not copied, to spare duplicating the whole tree. The clean-up removes the link itself
  // and does not follow it into the real node_modules.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Throws on a non-zero exit, which fails the calling hook; with piped stdio the tool's output
  // travels on the error instead of mixing with the test report.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env,
    stdio: 'pipe',
  });
  return dir;
}

/**
 * Filled by the hook below, so read works only inside tests, not in a describe body, which runs
 * while the suites are still being collected.
 */
let project = '';
const read = (path: string) => readFileSync(join(project, 'android', path), 'utf8');

// Generation is slow, so the first suite shares one project; its tests only read from it.
before(() => {
  project = prebuild(releaseEnv);
});

/** The android folders of every native library the build links. */
function linkedAndroidDirs(): string[] {
  // Asked of the real app directory: the generated projects link to the same node_modules, so the
  // answer holds for them too.
  const resolved = spawnSync(
    join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
    ['resolve', '--platform', 'android', '--json'],
    { cwd: root, encoding: 'utf8' },
  );
  const expoModules = (
    JSON.parse(resolved.stdout) as { modules: { projects: { sourceDir: string }[] }[] }
  ).modules.flatMap((module) => module.projects.map((project) => project.sourceDir));
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // The app's direct dependencies that have an android folder. A library found both here and by
  // the autolinking tool under the same path counts once, through the Set.
  const community = Object.keys(pkg.dependencies)
    .map((name) => join(root, 'node_modules', name, 'android'))
    .filter((dir) => existsSync(dir));
  return [...new Set([...expoModules, ...community])];
}

/**
 * The src/main test leaves out manifests of other source sets, such as debug or test ones, which a
 * release does not merge. The listing is relative to dir, hence the join.
 */
function manifestsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('AndroidManifest.xml') && path.includes('src/main'))
    .map((path) => join(dir, path));
}

/** The permissions a main manifest declares, and those it removes from the libraries' ones. */
function permissionsOf(manifest: string): { kept: string[]; removed: Set<string> } {
  // Takes the attributes of each self-closed element. For example, INTERNET plain and
  // USE_FINGERPRINT with tools:node="remove" give kept [INTERNET] and removed {USE_FINGERPRINT}.
  const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
  // An entry without a name becomes an empty string, which then shows up in the exact comparisons
  // instead of vanishing.
  const named = (attrs: string) => /android:name="([^"]+)"/.exec(attrs)?.[1] ?? '';
  const removing = (attrs: string) => attrs.includes('tools:node="remove"');
  return {
    kept: entries
      .filter((attrs) => !removing(attrs))
      .map(named)
      .sort(),
    removed: new Set(entries.filter(removing).map(named)),
  };
}

/**
 * What the device is asked for: the release manifest is the app's merged with each linked
 * library's own, and a library's permission that the app does not remove reaches the device.
 */
function mergedPermissions(manifest: string): string[] {
  const { kept, removed } = permissionsOf(manifest);
  // Starts from the app's own permissions; the Set absorbs those that several libraries repeat.
  const merged = new Set(kept);
  for (const dir of linkedAndroidDirs()) {
    for (const library of manifestsUnder(dir)) {
      for (const m of readFileSync(library, 'utf8').matchAll(
        /<uses-permission[^>]*android:name="([^"]+)"/g,
      )) {
        // A library asking for USE_BIOMETRIC adds nothing while the app removes it, but
        // ACCESS_NETWORK_STATE, which the app's manifest does not mention, gets in.
        if (!removed.has(m[1])) merged.add(m[1]);
      }
    }
  }
  return [...merged].sort();
}

// Granted at install, without a prompt: DETECT_SCREEN_CAPTURE, which on Android 14 and later the
// screen-capture module needs for the capture callback it registers when it starts, and
// ACCESS_NETWORK_STATE, which lets the app see the network go and return.
const PLAIN_RELEASE = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.DETECT_SCREEN_CAPTURE',
  'android.permission.INTERNET',
];

// At file level, so it runs once all suites are done; force keeps a directory that is already gone
// from raising an error.
after(() => {
  for (const dir of projects) rmSync(dir, { recursive: true, force: true });
});

describe('release Android project', () => {
  it('forbids cleartext traffic in the main manifest and network config', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    const config = read('app/src/main/res/xml/network_security_config.xml');
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
    // A closed base is not enough, since a domain-config can override it for its hosts; no element
    // at all may reopen cleartext.
    assert.doesNotMatch(config, /cleartextTrafficPermitted="true"/);
    // Without the organisation's settings the system's CAs alone are trusted, with no pins.
    assert.doesNotMatch(config, /<domain-config|<trust-anchors|<pin-set/);
    assert.ok(!existsSync(join(project, 'android/app/src/main/res/raw/org_ca.pem')));
  });

  it('lets debug builds reach only the development hosts over http', () => {
    // In a debug build a resource from the debug source set replaces the main one of the same
    // name, so the exception stays out of releases.
    const config = read('app/src/debug/res/xml/network_security_config.xml');
    const hosts = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    assert.deepEqual(hosts.sort(), ['10.0.2.2', '127.0.0.1', 'localhost']);
    assert.match(config, /<base-config cleartextTrafficPermitted="false"/);
  });

  it('keeps the sign-in out of backups', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android:allowBackup="false"/);
    // Android 11 and older read fullBackupContent, Android 12 and later dataExtractionRules, so
    // both are needed.
    assert.match(manifest, /android:fullBackupContent="@xml\/secure_store_backup_rules"/);
    assert.match(
      manifest,
      /android:dataExtractionRules="@xml\/secure_store_data_extraction_rules"/,
    );
    // The manifest only refers to these rules by name; the files come with expo-secure-store, so
    // an upgrade that renames them shows up here.
    const rules = join(root, 'node_modules/expo-secure-store/android/src/main/res/xml');
    assert.ok(existsSync(join(rules, 'secure_store_backup_rules.xml')));
    assert.ok(existsSync(join(rules, 'secure_store_data_extraction_rules.xml')));
  });

  it('asks for the network permissions and nothing of the device lock, which is off', () => {
    const { kept, removed } = permissionsOf(read('app/src/main/AndroidManifest.xml'));
    // Only the app's own manifest is read here; what the libraries add is the next test's concern.
    assert.deepEqual(kept, ['android.permission.INTERNET']);
    // The local-authentication module is linked all the same: its own two are taken out.
    assert.ok(removed.has('android.permission.USE_BIOMETRIC'));
    assert.ok(removed.has('android.permission.USE_FINGERPRINT'));
  });

  it('merges no permission from the native libraries beyond the ones it names', () => {
    // The match is exact, so a dependency that brings a new permission fails here until it is
    // either listed or removed in the app's manifest.
    assert.deepEqual(mergedPermissions(read('app/src/main/AndroidManifest.xml')), PLAIN_RELEASE);
  });

  it('has the app id, version, scheme and portrait orientation', () => {
    const gradle = read('app/build.gradle');
    assert.match(gradle, /applicationId 'com\.kestrone\.brenvale'/);
    // The word boundary stops 10 or 12 from passing as 1.
    assert.match(gradle, /versionCode 1\b/);
    const manifest = read('app/src/main/AndroidManifest.xml');
    assert.match(manifest, /<data android:scheme="brenvale"\/>/);
    assert.match(manifest, /android:screenOrientation="portrait"/);
  });

  it('carries the drawn launcher icon and splash mark', () => {
    assert.ok(existsSync(join(project, 'android/app/src/main/res/mipmap-xxxhdpi')));
    assert.ok(
      existsSync(join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    );
    assert.match(read('app/src/main/res/values/colors.xml'), /splashscreen_background">#0a0a0a/);
  });
});

describe('release Android project with the device lock', () => {
  let locked = '';
  before(() => {
    // The setting takes effect while the native project is generated, so this suite needs a
    // project of its own.
    locked = prebuild({ ...releaseEnv, EXPO_PUBLIC_DEVICE_LOCK: 'on' });
  });

  it('adds USE_BIOMETRIC, the lock prompt needs, and nothing else', () => {
    const manifest = readFileSync(join(locked, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const { kept, removed } = permissionsOf(manifest);
    assert.deepEqual(kept, ['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC']);
    // The older fingerprint permission is only for readers before Android 9.
    assert.ok(removed.has('android.permission.USE_FINGERPRINT'));
    // Sorted again because mergedPermissions returns a sorted list and the comparison depends on
    // order.
    assert.deepEqual(
      mergedPermissions(manifest),
      [...PLAIN_RELEASE, 'android.permission.USE_BIOMETRIC'].sort(),
    );
  });
});

describe('release Android project with the organisation CA and pins', () => {
  let trusted = '';
  before(() => {
    trusted = prebuild(trustEnv);
  });
  const readTrusted = (path: string) => readFileSync(join(trusted, 'android', path), 'utf8');

  it('trusts the CA beside the system ones and pins the keys, for the two hosts only', () => {
    const config = readTrusted('app/src/main/res/xml/network_security_config.xml');
    // The element closes itself, so the base holds no trust anchors of its own.
    assert.match(config, /<base-config cleartextTrafficPermitted="false" \/>/);
    // Captures up to the first closing tag; without a match scoped is undefined, and the assertion
    // below prints the whole config.
    const scoped =
      /<domain-config cleartextTrafficPermitted="false">([\s\S]*?)<\/domain-config>/.exec(
        config,
      )?.[1];
    assert.ok(scoped, config);
    const hosts = [...scoped.matchAll(/<domain includeSubdomains="false">([^<]+)</g)].map(
      (m) => m[1],
    );
    // Left unsorted: the hosts must also come in this order.
    assert.deepEqual(hosts, ['auth.kestrone.example', 'api.kestrone.example']);
    // Anchors named in a domain-config replace the inherited ones, so the system's must be listed
    // again or publicly issued certificates would fail for these hosts.
    assert.match(
      scoped,
      /<trust-anchors>\s*<certificates src="system" \/>\s*<certificates src="@raw\/org_ca" \/>\s*<\/trust-anchors>/,
    );
    // Android stops enforcing a pin set once this date has passed.
    assert.match(scoped, new RegExp(`<pin-set expiration="${trustEnv.CERT_PINS_EXPIRE}">`));
    const pins = [...scoped.matchAll(/<pin digest="SHA-256">([^<]+)</g)].map((m) => m[1]);
    assert.deepEqual(pins, [PRIMARY_PIN, BACKUP_PIN]);
    // Every other host keeps the system's CAs alone.
    assert.equal(config.split('<trust-anchors>').length, 2);
    // Splitting on one occurrence gives two pieces, so a length of 2 means exactly one.
    assert.equal(config.split('<domain-config').length, 2);
  });

  it('ships the CA as a raw resource', () => {
    assert.equal(
      readTrusted('app/src/main/res/raw/org_ca.pem').trim(),
      readFileSync(CA_FILE, 'utf8').trim(),
    );
  });
});

describe('release build settings', () => {
  // Each case spoils a single value of an otherwise valid environment, so the error can only come
  // from that one: a lone pin without a backup, for instance, or an expiry long past.
  for (const [name, value] of [
    ['ORG_CA_FILE', join(root, 'config/testing/leaf.pem')],
    ['CERT_PINS', `sha256/${PRIMARY_PIN}`],
    ['CERT_PINS_EXPIRE', '2020-01-01'],
    ['EXPO_PUBLIC_DEVICE_LOCK', 'yes'],
  ]) {
    it(`stops on a bad ${name}`, () => {
      // Evaluates the app config without generating a project, which is enough to run the settings
      // checks.
      const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
        cwd: root,
        env: { ...trustEnv, [name]: value },
        encoding: 'utf8',
      });
      assert.notEqual(result.status, 0);
      // Both streams are searched, so the test does not depend on which one the message is printed
      // to.
      assert.match(result.stdout + result.stderr, new RegExp(`Invalid build setting ${name}=`));
    });
  }

  // The debug network config lets these two hosts through over http; a release must refuse them
  // all the same.
  for (const origin of ['http://127.0.0.1:8080', 'http://10.0.2.2:8080']) {
    it(`refuses the non-https origin ${origin}`, () => {
      const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
        cwd: root,
        env: { ...releaseEnv, EXPO_PUBLIC_API_BASE_URL: origin },
        encoding: 'utf8',
      });
      assert.notEqual(result.status, 0);
      // A dot does not match a line break, so the setting and the reason must stand on the same
      // line.
      assert.match(
        result.stdout + result.stderr,
        /EXPO_PUBLIC_API_BASE_URL=.*release builds need https/,
      );
    });
  }

  it('accepts every EAS profile as configured', () => {
    for (const [name, profile] of Object.entries(eas.build) as [string, { env: object }][]) {
      // Built on process.env and not releaseEnv, so production's values cannot cover for a setting
      // another profile lacks.
      const result = spawnSync('npx', ['expo', 'config', '--type', 'public'], {
        cwd: root,
        env: { ...process.env, ...profile.env },
        encoding: 'utf8',
      });
      assert.equal(result.status, 0, `${name}: ${result.stderr}`);
    }
  });
});
