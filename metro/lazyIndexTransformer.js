// The web build's transformer: Expo's own, except that react-native-web's index has each of its
// re-exports evaluated when first read. As published, the index evaluates all of its sixty-odd
// modules as soon as anything requires it, which every library of the router does at start-up.
// The re-exports are read from the index itself at build time, so an upgrade that adds or
// renames one needs nothing here; an index in another form fails the build.
'use strict';

const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const upstream = require('@expo/metro-config/babel-transformer');

const INDEX = path.join('react-native-web', 'dist', 'index.js');
const RE_EXPORT = /^export \{ default as (\w+) \} from '(\.\/exports\/\w+)';$/gm;

// The first read evaluates the module and keeps its default export.
const PREAMBLE = `'use strict';
Object.defineProperty(exports, '__esModule', { value: true });
function lazy(name, load) {
  let value;
  let loaded = false;
  Object.defineProperty(exports, name, {
    enumerable: true,
    configurable: true,
    get() {
      if (!loaded) {
        value = load().default;
        loaded = true;
      }
      return value;
    },
  });
}
`;

/** The index's re-exports as lazy properties; throws when the index holds anything else. */
function lazyIndex(src) {
  const reExports = [...src.matchAll(RE_EXPORT)];
  const rest = src
    .replace(RE_EXPORT, '')
    .replace(/\/\/.*$/gm, '')
    .trim();
  if (reExports.length === 0 || rest !== '') {
    throw new Error(
      `${INDEX} is no longer a list of re-exports: update metro/lazyIndexTransformer.js`,
    );
  }
  const lines = reExports.map(
    ([, name, from]) => `lazy(${JSON.stringify(name)}, () => require(${JSON.stringify(from)}));`,
  );
  return `${PREAMBLE}${lines.join('\n')}\n`;
}

function transform(params) {
  if (params.options.platform !== 'web' || !params.filename.endsWith(INDEX)) {
    return upstream.transform(params);
  }
  return upstream.transform({ ...params, src: lazyIndex(params.src) });
}

// A change to this file must not reuse the transforms cached before it.
const ownKey = createHash('sha1').update(readFileSync(module.filename)).digest('hex');

module.exports = {
  ...upstream,
  transform,
  lazyIndex,
  getCacheKey: (options) => `${upstream.getCacheKey(options)}:${ownKey}`,
};
