// The web build's lazy react-native-web index must offer exactly what the published one offers,
// each name bound to the same module, evaluated only when read.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);

/** Export name → module under react-native-web/dist/exports, in the order given. */
function pairs(text: string, pattern: RegExp): [string, string][] {
  // For example, "export { default as View } from './exports/View';" gives ['View', 'View'].
  // Source order is kept, so the comparisons below also fail when the same names are listed in a
  // different order.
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

describe('the web build', () => {
  const config = require(join(root, 'metro.config.js')) as {
    transformer: { babelTransformerPath: string };
  };

  it('transforms with the lazy index transformer', () => {
    assert.equal(
      config.transformer.babelTransformerPath,
      join(root, 'metro', 'lazyIndexTransformer.js'),
    );
  });
});
