// The web build's lazy stand-ins must offer exactly what react-native-web offers, each name bound
// to the same module, and only the web build may be pointed at them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
/**
 * ES modules have no require of their own; this one loads the CommonJS lazy index and Metro
 * configuration, resolving from this file.
 */
const require = createRequire(import.meta.url);
const LAZY_INDEX = join(root, 'metro', 'lazyReactNativeWeb.js');

/** Export name → module under react-native-web/dist/exports, in the order given. */
function pairs(text: string, pattern: RegExp): [string, string][] {
  // For example, "export { default as View } from './exports/View';" gives ['View', 'View'].
  // Source order is kept, so the comparisons below also fail when the same names are listed in a
  // different order.
  return [...text.matchAll(pattern)].map((match) => [match[1], match[2]]);
}

describe('the lazy react-native-web index', () => {
  it('binds every export of the real index to the same module', () => {
    const real = pairs(
      readFileSync(join(root, 'node_modules/react-native-web/dist/index.js'), 'utf8'),
      /export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g,
    );
    const lazy = pairs(
      readFileSync(LAZY_INDEX, 'utf8'),
      /lazy\('(\w+)',\s*\(\) =>\s*require\('react-native-web\/dist\/exports\/(\w+)'\),?\s*\)/g,
    );
    // Without this check, a pattern that stopped matching the real index could yield an empty list
    // and prove nothing.
    assert.ok(real.length > 50, 'the real index was not read');
    // When this fails after an upgrade, list the index's new exports in lazyReactNativeWeb.js.
    assert.deepEqual(lazy, real);
  });

  it('exposes the names without evaluating any of them', () => {
    const index = require(LAZY_INDEX) as Record<string, unknown>;
    const names = Object.keys(index);
    assert.ok(names.includes('View') && names.includes('StyleSheet'));
    for (const name of names) {
      // Looks at the property's descriptor because reading index[name] would run the getter and
      // load the module, the very thing that must not have happened yet.
      assert.equal(typeof Object.getOwnPropertyDescriptor(index, name)?.get, 'function', name);
    }
  });
});

describe('the lazy Animated', () => {
  it('offers the same six components as the original, each from the same module', () => {
    const real = pairs(
      readFileSync(
        join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js'),
        'utf8',
      ),
      /import (\w+) from '\.\/components\/(\w+)';/g,
    );
    const lazy = pairs(
      readFileSync(join(root, 'metro', 'lazyAnimated.js'), 'utf8'),
      /lazy\('(\w+)',\s*\(\) =>\s*require\('react-native-web\/dist\/vendor\/react-native\/Animated\/components\/(\w+)'\),?\s*\)/g,
    );
    assert.equal(real.length, 6, 'the original Animated was not read');
    assert.deepEqual(lazy, real);
  });
});

describe('resolving react-native', () => {
  type Resolve = (context: unknown, name: string, platform: string | null) => unknown;
  // Loading the configuration runs it, so the tests call the resolver it really installs.
  const config = require(join(root, 'metro.config.js')) as {
    resolver: { resolveRequest: Resolve };
  };
  const passedOn: string[] = [];
  // Takes the place of Metro's context and records each name that reaches the fallback. The type
  // 'empty' keeps the result out of the Animated check, which reads filePath for source files
  // only.
  const context = {
    resolveRequest: (_context: unknown, name: string) => {
      passedOn.push(name);
      return { type: 'empty' };
    },
  };

  for (const name of ['react-native', 'react-native-web', 'react-native-web/dist/index']) {
    it(`points "${name}" at the lazy index on the web`, () => {
      assert.deepEqual(config.resolver.resolveRequest(context, name, 'web'), {
        type: 'sourceFile',
        filePath: LAZY_INDEX,
      });
    });
  }

  it('points the original Animated at the lazy one on the web only', () => {
    const animated = join(
      root,
      'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    );
    // Resolves every request to the original Animated file, because the redirect is decided by the
    // resolved path and not by the requested name. The platform is then the one difference between
    // the two calls.
    const resolvingTo = { resolveRequest: () => ({ type: 'sourceFile', filePath: animated }) };
    assert.deepEqual(config.resolver.resolveRequest(resolvingTo, '../Animated/Animated', 'web'), {
      type: 'sourceFile',
      filePath: join(root, 'metro', 'lazyAnimated.js'),
    });
    assert.deepEqual(
      config.resolver.resolveRequest(resolvingTo, '../Animated/Animated', 'android'),
      { type: 'sourceFile', filePath: animated },
    );
  });

  it('leaves Android and every other name to the usual resolution', () => {
    // The array is shared by the tests in this group, so it is emptied before the order of names
    // is compared.
    passedOn.length = 0;
    config.resolver.resolveRequest(context, 'react-native', 'android');
    config.resolver.resolveRequest(context, 'react-native-web/dist/exports/View', 'web');
    config.resolver.resolveRequest(context, 'expo-router', 'web');
    // The index names are matched whole, so a deeper path such as dist/exports/View passes
    // through. It has to: the lazy index requires its modules by those paths, and redirecting them
    // would lead back to the index itself.
    assert.deepEqual(passedOn, [
      'react-native',
      'react-native-web/dist/exports/View',
      'expo-router',
    ]);
  });
});
