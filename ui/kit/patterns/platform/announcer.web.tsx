import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

export type Politeness = 'polite' | 'assertive';

type Line = { text: string; serial: number };

// A screen reader announces what is added to a live region that was already in the page; text
// inserted together with its region is often never read. So the two regions stand from the
// start and each announcement is a line added to one. Two said at once are both heard. A line
// goes some time after it was said, so that reading the page through does not meet old news.
const KEPT_LINES = 3;
const KEPT_FOR_MS = 10_000;
let said: Record<Politeness, Line[]> = { polite: [], assertive: [] };
let serial = 0;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function speak(text: string, politeness: Politeness): void {
  serial += 1;
  const line = { text, serial };
  said = { ...said, [politeness]: [...said[politeness], line].slice(-KEPT_LINES) };
  emit();
  setTimeout(() => {
    said = { ...said, [politeness]: said[politeness].filter((kept) => kept !== line) };
    emit();
  }, KEPT_FOR_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => said;

/**
 * The page's two live regions, mounted once by the root layout: "status" for news, "alert" for
 * errors. They are not drawn; only screen readers meet them.
 */
export function Announcer() {
  const { polite, assertive } = useSyncExternalStore(subscribe, current, current);
  return (
    <>
      <View role="status" aria-live="polite" style={styles.unseen}>
        {polite.map((line) => (
          <Text key={line.serial} style={styles.line}>
            {line.text}
          </Text>
        ))}
      </View>
      <View role="alert" aria-live="assertive" style={styles.unseen}>
        {assertive.map((line) => (
          <Text key={line.serial} style={styles.line}>
            {line.text}
          </Text>
        ))}
      </View>
    </>
  );
}

// Out of sight but not out of the accessibility tree, as a visually hidden text is.
const unseen = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  borderWidth: 0,
} as ViewStyle;

const styles = StyleSheet.create({ unseen, line: { display: 'flex' } });
