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
import * as kit from './index';

/**
 * Modules are evaluated when first used, which keeps start-up short but would make the first
 * visit of each screen pay for the kit and the platform widgets it draws with. Evaluating them
 * once the first screen is up, while the user reads it, moves that cost out of both waits; the
 * date formats are built then too.
 */
export function warmUpKit(): void {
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
  for (const name of Object.keys(kit)) widgets.push((kit as Record<string, unknown>)[name]);
  prepareDateFormats();
}

/** Runs `work` when the page is next idle after the current frame (soon, if it never is). */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}
