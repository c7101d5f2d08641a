/// <reference types="expo/types/metro-require" />

import { prepareDateFormats } from './rules/format';

// Every module of every group (theme/, widgets/, …) as the bundler finds them when it builds,
// so a new one is warmed up by being there. Tests and testing/ do not match, nor a group's
// platform/ folder: the bundler would take every platform's file into each build, while the
// modules that import from there get their own platform's file.
const kit = require.context('./', true, /^\.\/(?!testing\/)[a-z]+\/[A-Za-z]+\.tsx?$/);

/** The platform's widgets the kit draws with. */
const PLATFORM_WIDGETS = [
  'ActivityIndicator',
  'FlatList',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'TextInput',
] as const;

/**
 * Modules are evaluated when first used, which keeps start-up short but would make the first
 * visit of each screen pay for the kit and the platform widgets it draws with. Evaluating them
 * once the first screen is up, while the user reads it, moves that cost out of both waits; the
 * date formats are built then too.
 */
export function warmUpKit(): void {
  // Reading a widget is what evaluates it under the bundler's deferred imports. A namespace
  // import would copy every export of the Android index, evaluating all of them.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative: Record<string, unknown> = require('react-native');
  for (const name of PLATFORM_WIDGETS) void reactNative[name];
  for (const key of kit.keys()) kit(key);
  prepareDateFormats();
}
