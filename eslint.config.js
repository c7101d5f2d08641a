// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A package is used through the entry points it documents. Its compiled or source tree can move
// in any release, so a path through it is refused, but for the paths whose public entry would
// cost a figure of docs/performance.md (where each is weighed).
const WEIGHED_DEEP_IMPORTS = [
  'expo-router/build/imperative-api',
  ...['GlobalSearchParams', 'LocalSearchParams', 'Pathname', 'Segments'].map(
    (hook) => `expo-router/build/hooks/use${hook}`,
  ),
];
const PACKAGE_INTERNALS = {
  regex: `^(?!(?:${WEIGHED_DEEP_IMPORTS.join('|')})$)(?:@[^/]+/)?[^./][^/]*/(?:[^/]+/)*(?:build|dist|src|lib)(?:/|$)`,
  message: "Import the package's documented entry point, not its build, dist, src or lib folder.",
};

// The app's folders from the top: each imports only from the folders after it.
const LAYERS = ['screens', 'ui', 'api', 'session', 'config'];
// Deep enough for every folder the app has; a deeper file goes unchecked.
const MAX_DEPTH = 6;
const UI_FOLDERS = readdirSync(path.join(__dirname, 'ui'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const up = (levels) => `^(?:\\./)?(?:\\.\\./){${levels}}`;
const anyOf = (names) => `(?:${names.join('|')})(?:/|$)`;

/**
 * The import paths refused in a file `depth` folders down in `layer` (and, in `ui/`, in the
 * folder `uiFolder`): a folder higher in the order, and from an area of `ui/` any part of it
 * but the kit and the area itself. Relative paths are read as written, so each depth has its own.
 */
function layerPatterns(layer, depth, uiFolder) {
  const above = LAYERS.slice(0, LAYERS.indexOf(layer));
  const patterns = [];
  if (above.length > 0) {
    patterns.push({
      regex: up(depth) + anyOf(above),
      message: `${LAYERS.join(' → ')}: ${layer}/ imports only from the folders after it.`,
    });
  }
  if (uiFolder !== undefined) {
    const own = uiFolder === 'kit' ? ['kit'] : ['kit', uiFolder];
    const message =
      uiFolder === 'kit'
        ? 'ui/kit/ imports no area of ui/.'
        : `ui/${uiFolder}/ imports the kit and itself, no other area of ui/.`;
    const otherPart = `(?!${anyOf(own)})[^./]`;
    patterns.push(
      { regex: up(depth - 1) + otherPart, message },
      { regex: `${up(depth)}ui/${otherPart}`, message },
    );
  }
  return patterns;
}

const SCRIPTS = '{js,jsx,ts,tsx,mjs,cjs}';

const ABOVE_API = ['ui/**', 'screens/**'];
const NETWORK_FAKES = ['**/*.test.{ts,tsx}', '**/*Testing.{ts,tsx}', '**/testing/**'];
const NO_RESPONSE = 'api/ reads every answer into records; above it no Response is seen.';

// The same paths refused where a module is named in a call rather than an import declaration:
// a lazy import(), require, and a test's jest.mock.
const NAMING_CALLS = [
  'ImportExpression > Literal.source',
  "CallExpression[callee.name='require'] > Literal.arguments:first-child",
  "CallExpression[callee.object.name='require'][callee.property.name='resolve'] > Literal.arguments:first-child",
  "CallExpression[callee.object.name='jest'][callee.property.name=/^(?:mock|doMock|unmock|requireActual|requireMock)$/] > Literal.arguments:first-child",
];

// A selector's regular expression ends at its first slash, so slashes go in as \x2f.
function namingCalls(patterns) {
  return patterns.flatMap(({ regex, message }) => {
    const value = `[value=/${regex.replaceAll('/', '\\x2f')}/]`;
    return NAMING_CALLS.map((call) => ({ selector: call + value, message }));
  });
}

function restrict(patterns) {
  const all = [PACKAGE_INTERNALS, ...patterns];
  return {
    'no-restricted-imports': ['error', { patterns: all }],
    'no-restricted-syntax': ['error', ...namingCalls(all)],
  };
}

/** One entry per folder and depth: `ui/`'s own files, then each of its folders apart. */
function layerRules() {
  const entry = (folder, depth, patterns) => ({
    files: [`${folder}/${'*/'.repeat(depth)}*.${SCRIPTS}`],
    rules: restrict(patterns),
  });
  const configs = [];
  for (const layer of LAYERS) {
    if (layer === 'ui') {
      configs.push(entry('ui', 0, layerPatterns('ui', 1)));
      for (const folder of UI_FOLDERS) {
        for (let depth = 2; depth <= MAX_DEPTH; depth += 1) {
          configs.push(entry(`ui/${folder}`, depth - 2, layerPatterns('ui', depth, folder)));
        }
      }
    } else {
      for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
        configs.push(entry(layer, depth - 1, layerPatterns(layer, depth)));
      }
    }
  }
  return configs;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      '.export/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  { files: [`**/*.${SCRIPTS}`], rules: restrict([]) },
  ...layerRules(),
  {
    files: ['session/**', 'api/**', 'ui/**', 'screens/**', 'config/**'],
    rules: { 'no-console': 'error' },
  },
  // Answers are read into records in api/; above it only the tests, which fake the network at its
  // edge, hold one.
  {
    files: ABOVE_API,
    ignores: NETWORK_FAKES,
    rules: {
      'no-restricted-globals': ['error', { name: 'Response', message: NO_RESPONSE }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'self'].map((object) => ({
          object,
          property: 'Response',
          message: NO_RESPONSE,
        })),
      ],
    },
  },
  {
    files: ABOVE_API.map((folder) => `${folder}/*.{ts,tsx}`),
    ignores: NETWORK_FAKES,
    rules: {
      '@typescript-eslint/no-restricted-types': [
        'error',
        { types: { Response: { message: NO_RESPONSE } } },
      ],
    },
  },
]);
