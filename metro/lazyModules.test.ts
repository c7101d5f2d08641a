// The web build's lazy stand-ins must offer exactly what react-native-web offers, each name bound
// to the same module, and only the web build may be pointed at them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);

/** Export name → module under react-native-web/dist/exports, in the order given. */
function pairs(text: string, pattern: RegExp): [string, string][] {
  return [...text.matchAll(pattern)].map((match) => [match[1], match[2]]);
}

describe('the lazy react-native-web index', () => {
  const { lazyIndex } = require(join(root, 'metro', 'lazyIndexTransformer.js')) as {
    lazyIndex: (src: string) => string;
  };
  const realIndex = readFileSync(join(root, 'node_modules/react-native-web/dist/index.js'), 'utf8');

  /** Runs a transformed index with a `require` that records what it is asked for. */
  function evaluate(src: string) {
    const required: string[] = [];
    const exports: Record<string, unknown> = {};
    const fakeRequire = (from: string) => {
      required.push(from);
      return { default: `module ${from}` };
    };
    new Function('exports', 'require', src)(exports, fakeRequire);
    return { exports, required };
  }

  it('binds every export of the real index to the same module, evaluated on first read', () => {
    const real = pairs(realIndex, /export \{ default as (\w+) \} from '(\.\/exports\/\w+)';/g);
    assert.ok(real.length > 50, 'the real index was not read');
    const { exports, required } = evaluate(lazyIndex(realIndex));
    assert.deepEqual(Object.keys(exports), [...real.map(([name]) => name)]);
    assert.deepEqual(required, []);
    for (const [name, from] of real) assert.equal(exports[name], `module ${from}`);
    assert.deepEqual(
      required,
      real.map(([, from]) => from),
    );
    // Read again, kept: nothing more is required.
    assert.equal(exports.View, 'module ./exports/View');
    assert.equal(required.length, real.length);
  });

  it('fails the build when the index holds more than re-exports', () => {
    assert.throws(() => lazyIndex(`${realIndex}\nexport const extra = 1;\n`), /re-exports/);
    assert.throws(() => lazyIndex(''), /re-exports/);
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

describe('resolving on the web', () => {
  it('builds with the lazy index transformer', () => {
    assert.equal(
      config.transformer.babelTransformerPath,
      join(root, 'metro', 'lazyIndexTransformer.js'),
    );
  });

  type Resolve = (context: unknown, name: string, platform: string | null) => unknown;
  const config = require(join(root, 'metro.config.js')) as {
    resolver: { resolveRequest: Resolve };
    transformer: { babelTransformerPath: string };
  };
  const passedOn: string[] = [];
  const context = {
    resolveRequest: (_context: unknown, name: string) => {
      passedOn.push(name);
      return { type: 'empty' };
    },
  };

  it('points the original Animated at the lazy one on the web only', () => {
    const animated = join(
      root,
      'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
    );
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
    passedOn.length = 0;
    config.resolver.resolveRequest(context, 'react-native', 'android');
    config.resolver.resolveRequest(context, 'react-native-web/dist/exports/View', 'web');
    config.resolver.resolveRequest(context, 'expo-router', 'web');
    assert.deepEqual(passedOn, [
      'react-native',
      'react-native-web/dist/exports/View',
      'expo-router',
    ]);
  });
});
