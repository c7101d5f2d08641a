/// <reference types="expo/types/metro-require" />

import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  TextInput,
} from 'react-native';

import { prepareDateFormats } from './format';

// The kit's modules as the bundler finds them in this folder when it builds, so a new one is
// warmed up by being there. Tests do not match, and modules with a file per platform live in
// platform/, out of reach: the bundler would take every platform's file into each build.
const kit = require.context('./', false, /^\.\/[A-Za-z]+\.tsx?$/);

/**
 * Modules are evaluated when first used, which keeps start-up short but would make the first
 * visit of each screen pay for the kit and the platform widgets it draws with. Evaluating them
 * once the first screen is up, while the user reads it, moves that cost out of both waits; the
 * date formats are built then too.
 */
export function warmUpKit(): void {
  // Reading a widget is what evaluates it under the bundler's deferred imports.
  const widgets: unknown[] = [
    ActivityIndicator,
    FlatList,
    KeyboardAvoidingView,
    Modal,
    Pressable,
    RefreshControl,
    ScrollView,
    TextInput,
  ];
  void widgets;
  for (const key of kit.keys()) {
    if (key !== './warmUp.ts') kit(key);
  }
  prepareDateFormats();
}
