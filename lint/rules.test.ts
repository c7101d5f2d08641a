// The project's own lint rules: each refuses an import made to break it, and lets the app's
// existing imports through.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { describe, it } from 'node:test';

import { ESLint, type Linter } from 'eslint';

/**
 * The parent of lint/, worked out from this module's own address, so the tests give the same
 * result from whichever folder they are started. ESLint and git both take it as their working
 * folder.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * One instance serves every case. Its cwd turns a case's relative path, such as api/client.ts,
 * into a path in the project, and that path decides which blocks of the configuration apply.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Messages of other rules are dropped, so a snippet may break style rules without upsetting its
 * case. A restriction made with a rule not named here would go unseen: its refusals would count as
 * none.
 */
const RULES = [
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'no-restricted-properties',
  '@typescript-eslint/no-restricted-types',
];

/** The project rules' messages for `code` linted as the file `filePath`, as "rule: message". */
async function refusals(filePath: string, code: string): Promise<string[]> {
  // The code is linted from memory under the name filePath, and one text gives one result, hence
  // the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has a null ruleId and is dropped too, so a mistyped snippet among the refused
  // cases shows up as zero messages.
  return result.messages
    .filter((message) => message.ruleId !== null && RULES.includes(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * The last part, says, is a piece of the message and not the whole, so wording around it can
 * change freely.
 */
type Refused = [file: string, code: string, rule: string, says: string];

/**
 * Registers one test per case, so it has to be called straight from a describe body.
 */
function refuses(cases: Refused[]) {
  for (const [file, code, rule, says] of cases) {
    // Only the first line goes in the title: it holds the import under test, while a second line
    // merely uses what was imported.
    it(`refuses in ${file}: ${code.split('\n')[0]}`, async () => {
      const found = await refusals(file, code);
      // Exactly one message: none means the rule let the import through, and two mean that
      // overlapping patterns both reported it. Either way the messages found are printed.
      assert.equal(found.length, 1, found.join('\n'));
      // The colon and space make the whole rule id match, not just its beginning.
      assert.ok(found[0].startsWith(`${rule}: `), found[0]);
      assert.ok(found[0].includes(says), found[0]);
    });
  }
}

const INTERNALS = "Import the package's documented entry point";
/**
 * The layers from top to bottom; a file may import from those to its right. Cases add the folder
 * of the linted file, so a refusal in api/ must contain "screens → ui → api → session → config:
 * api/".
 */
const UP = 'screens → ui → api → session → config';
const NO_RESPONSE = 'no Response is seen';

// Static imports and re-exports, type imports included, are reported by no-restricted-imports.
// That rule does not look at jest.mock, requireActual, require or import(), so these forms are
// expected from no-restricted-syntax.
describe("a package's compiled or source folders", () => {
  refuses([
    [
      'ui/kit/navigation/router.ts',
      "export { useRouteInfo } from 'expo-router/build/global-state/useRouteInfo';",
      'no-restricted-imports',
      INTERNALS,
    ],
    [
      'ui/kit/navigation/router.ts',
      "export { useRouter } from 'expo-router/build/hooks/useRouter';",
      'no-restricted-imports',
      INTERNALS,
    ],
    [
      'ui/kit/theme/navigationTheme.ts',
      "import { DarkTheme } from '@react-navigation/native/lib/module/theming/DarkTheme';\nexport const t = DarkTheme;",
      'no-restricted-imports',
      INTERNALS,
    ],
    [
      'api/client.ts',
      "import type { Href } from 'expo-router/build/types';\nexport type H = Href;",
      'no-restricted-imports',
      INTERNALS,
    ],
    [
      'e2e/harness.ts',
      "import { View } from 'react-native-web/dist/exports/View';\nexport const v = View;",
      'no-restricted-imports',
      INTERNALS,
    ],
    [
      'api/client.test.ts',
      "jest.mock('expo-router/build/react-navigation/core/useFocusEffect', () => ({}));",
      'no-restricted-syntax',
      INTERNALS,
    ],
    [
      'ui/kit/data/useResource.test.tsx',
      "export const actual = jest.requireActual('expo-router/src/useFocusEffect');",
      'no-restricted-syntax',
      INTERNALS,
    ],
    [
      'metro/lazyIndexTransformer.js',
      "module.exports = require('react-native-web/src/index');",
      'no-restricted-syntax',
      INTERNALS,
    ],
    [
      'ui/signedIn.ts',
      "export const later = () => import('expo-router/build/views/Sitemap');",
      'no-restricted-syntax',
      INTERNALS,
    ],
  ]);
});

// Each refused import climbs the order. The depth of the path must not matter: from
// ui/kit/navigation/platform/, four steps up reach the root and then screens/, and this is refused
// just as '../screens/_layout' is from ui/signedIn.ts.
describe('the layer order', () => {
  refuses([
    [
      'api/client.ts',
      "import { theme } from '../ui/kit/theme/theme';\nexport const t = theme;",
      'no-restricted-imports',
      `${UP}: api/`,
    ],
    [
      'api/testing/signedInApi.ts',
      "import { signedIn } from '../../ui/kit/testing/shellFixtures';\nexport const s = signedIn;",
      'no-restricted-imports',
      `${UP}: api/`,
    ],
    [
      'session/tokens.ts',
      "import { apiFetch } from '../api';\nexport const f = apiFetch;",
      'no-restricted-imports',
      `${UP}: session/`,
    ],
    [
      'config/settings.ts',
      "export * from '../session';",
      'no-restricted-imports',
      `${UP}: config/`,
    ],
    [
      'ui/kit/navigation/platform/historyEntry.web.ts',
      "import Layout from '../../../../screens/_layout';\nexport const l = Layout;",
      'no-restricted-imports',
      `${UP}: ui/`,
    ],
    [
      'ui/signedIn.ts',
      "import Layout from '../screens/_layout';\nexport const l = Layout;",
      'no-restricted-imports',
      `${UP}: ui/`,
    ],
    [
      'session/tokens.test.ts',
      "jest.mock('../api/client');",
      'no-restricted-syntax',
      `${UP}: session/`,
    ],
    [
      'api/services.ts',
      "export const later = () => import('../ui/signedIn');",
      'no-restricted-syntax',
      `${UP}: api/`,
    ],
  ]);
});

// An area may use the kit and itself, and the kit may use no area. Two less plain routes are
// covered as well: going out to the root and back through '../../ui/services', and importing
// '../signedIn', which sits directly in ui/.
describe('the areas of ui/', () => {
  refuses([
    [
      'ui/services/ServiceCard.tsx',
      "import { ServerCard } from '../servers/ServerCard';\nexport const c = ServerCard;",
      'no-restricted-imports',
      'ui/services/ imports the kit and itself, no other area of ui/.',
    ],
    [
      'ui/shell/TabLayout.tsx',
      "import { DashboardScreen } from '../dashboard/DashboardScreen';\nexport const d = DashboardScreen;",
      'no-restricted-imports',
      'ui/shell/ imports the kit and itself',
    ],
    [
      'ui/dashboard/DashboardScreen.tsx',
      "import { KeepPlace } from '../shell/KeepPlace';\nexport const k = KeepPlace;",
      'no-restricted-imports',
      'ui/dashboard/ imports the kit and itself',
    ],
    [
      'ui/servers/ServerCard.tsx',
      "import { screens } from '../../ui/services/ServicesScreen';\nexport const s = screens;",
      'no-restricted-imports',
      'ui/servers/ imports the kit and itself',
    ],
    [
      'ui/infra/InfraScreen.tsx',
      "import * as screens from '../signedIn';\nexport const s = screens;",
      'no-restricted-imports',
      'ui/infra/ imports the kit and itself',
    ],
    [
      'ui/kit/warmUp.ts',
      "import { KeepPlace } from '../shell/KeepPlace';\nexport const k = KeepPlace;",
      'no-restricted-imports',
      'ui/kit/ imports no area of ui/.',
    ],
    [
      'ui/kit/navigation/platform/listKeys.web.ts',
      "import { matches } from '../../../services/serviceList';\nexport const m = matches;",
      'no-restricted-imports',
      'ui/kit/ imports no area of ui/.',
    ],
    [
      'ui/services/ServicesScreen.test.tsx',
      "jest.mock('../servers/ServerCard');",
      'no-restricted-syntax',
      'ui/services/ imports the kit and itself',
    ],
  ]);
});

// Response can be reached as a type, as a bare global or as a property of globalThis, and a
// different rule catches each, so there is one case for each.
describe('Response above api/', () => {
  refuses([
    [
      'ui/services/serviceList.ts',
      'export const status = (answer: Response) => answer.status;',
      '@typescript-eslint/no-restricted-types',
      NO_RESPONSE,
    ],
    [
      'ui/kit/data/useResource.ts',
      "export const empty = () => new Response('');",
      'no-restricted-globals',
      NO_RESPONSE,
    ],
    [
      'screens/index.tsx',
      'export const isAnswer = (value: unknown) => value instanceof globalThis.Response;',
      'no-restricted-properties',
      NO_RESPONSE,
    ],
  ]);
});

// Near neighbours of the refused cases, to show that the rules stop where they should. For
// example, expo-router/build/hooks/useSegments passes where build/hooks/useRouter is refused, and
// Response is allowed in api/, in a test and in ui/kit/testing/.
describe('what the order allows', () => {
  const allowed: [string, string][] = [
    ['ui/kit/navigation/router.ts', "export { Stack } from 'expo-router';"],
    ['ui/kit/navigation/router.ts', "export { router } from 'expo-router/build/imperative-api';"],
    [
      'ui/kit/navigation/router.ts',
      "export { useSegments } from 'expo-router/build/hooks/useSegments';",
    ],
    ['api/client.test.ts', "jest.mock('expo-router/build/imperative-api', () => ({}));"],
    [
      'ui/kit/navigation/router.ts',
      "export { useFocusEffect } from 'expo-router/react-navigation';",
    ],
    ['ui/shell/TabLayout.tsx', "export { Tabs } from 'expo-router/tabs';"],
    [
      'metro/lazyIndexTransformer.js',
      "module.exports = require('@expo/metro-config/babel-transformer');",
    ],
    ['ui/services/ServicesScreen.tsx', "export { theme } from '../kit/theme/theme';"],
    ['ui/services/ServicesScreen.tsx', "export { fetchServices } from '../../api/services';"],
    ['ui/services/ServicesScreen.tsx', "export { serviceMatches } from './serviceList';"],
    ['ui/kit/dialogs/platform/dialog.web.ts', "export * from '../../theme/theme';"],
    ['ui/signedIn.ts', "export { ServicesScreen } from './services/ServicesScreen';"],
    ['screens/(tabs)/services.tsx', "export { signedIn } from '../../ui/signedIn';"],
    ['api/services.ts', "export { getTokens } from '../session';"],
    ['session/tokens.ts', "export { authBaseUrl } from '../config';"],
    ['api/read.ts', 'export const status = (answer: Response) => answer.status;'],
    ['ui/services/ServicesScreen.test.tsx', "export const answer = new Response('');"],
    ['ui/kit/testing/screenTesting.tsx', 'export type Answer = Response;'],
  ];
  for (const [file, code] of allowed) {
    it(`lets through in ${file}: ${code}`, async () => {
      // Comparing with an empty list, not a length, makes a failure print the messages.
      assert.deepEqual(await refusals(file, code), []);
    });
  }
});

// The cases above try chosen paths; this one asks for the final configuration of each tracked
// source file. A new file is not covered until git tracks it.
it('checks every file of the layered folders against the order', async () => {
  // screens/ has no folder above it: only the package rule applies there.
  const files = execFileSync('git', ['ls-files', 'ui', 'api', 'session', 'config'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => /\.(ts|tsx|js)$/.test(file));
  // Gathered first and asserted once, so a failure names every file at fault.
  const unchecked: string[] = [];
  for (const file of files) {
    const config = (await eslint.calculateConfigForFile(file)) as Linter.Config;
    // A rule's entry is its severity followed by its options. When several blocks set the same
    // rule, the last one's options replace the earlier ones instead of joining them, so a block
    // that repeats only the package pattern would drop the order for its files.
    const [, options] = config.rules?.['no-restricted-imports'] as [unknown, { patterns: [] }];
    // Beside the package rule, a pattern of the order.
    if (options.patterns.length < 2) unchecked.push(file);
  }
  assert.deepEqual(unchecked, []);
  // With no files listed the loop would find nothing unchecked and the test would pass, so a low
  // count has to fail.
  assert.ok(files.length > 200);
});
