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

import { prepareDateFormats } from './rules/format';

// Every module of every group (theme/, widgets/, …) as the bundler finds them when it builds,
// so a new one is warmed up by being there. Tests and testing/ do not match, nor a group's
// platform/ folder: the bundler would take every platform's file into each build, while the
// modules that import from there get their own platform's file.
const kit = require.context('./', true, /^\.\/(?!testing\/)[a-z]+\/[A-Za-z]+\.tsx?$/);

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
  for (const key of kit.keys()) kit(key);
  prepareDateFormats();
}
