/*
 * Shows a freshly created key with Copy and Dismiss buttons. Mounting announces the key and moves
 * focus to the heading, and each copy attempt leaves a note and speaks the same text. The mount
 * effect runs once, so a second key is announced only because the screen mounts a new card for it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { announce } from '../kit/patterns/announce';
import { focusOn } from '../kit/navigation/platform/focus';
import { ActionButton } from '../kit/widgets/ActionButton';
import { Card } from '../kit/widgets/Card';
import { pageSide, space, theme, typography } from '../kit/theme/theme';
import { copyText } from './copyText';

export type NewKeyCardProps = {
  /**
   * The full key; the screen holds it and passes it down, nothing here keeps it. The screen
   * remounts the card for each new key so that no copy note carries over.
   */
  keyText: string;
  /**
   * The card does not hide itself; the screen removes it by emptying the key text it holds.
   */
  onDismiss: () => void;
};

/**
 * `copied` falls back to `idle` after a delay, while `failed` stays until the next attempt.
 */
type CopyState = 'idle' | 'copied' | 'failed';

const COPIED_FOR_MS = 2000;

export const NEW_KEY_TEXT = 'API key created; copy it now';

/**
 * The `idle` text is never rendered, but the Record type requires an entry for every state.
 */
const copyLines: Record<CopyState, string> = {
  idle: '',
  copied: 'Copied to clipboard',
  failed: 'Could not copy the key: select it and copy it by hand',
};

export function NewKeyCard({ keyText, onDismiss }: NewKeyCardProps) {
  const [copy, setCopy] = useState<CopyState>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heading = useRef<HostInstance>(null);

  // Cancels only the timer for the note. The clipboard clearing is timed in clearLater and goes on
  // after the card is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The new key is the result to act on: its line takes the focus, so Copy comes next.
  useEffect(() => {
    announce(NEW_KEY_TEXT);
    focusOn(heading.current);
  }, []);

  // Dropping the old timer first matters on repeated copies: with presses at 0 and 1500 ms, the
  // first timer would otherwise remove the second note at 2000 ms, after only half a second.
  const handleCopy = async () => {
    clearTimeout(timer.current);
    let copied = false;
    try {
      // copyText can report failure by returning false or by throwing; both end in the same note.
      copied = await copyText(keyText);
    } catch {
      copied = false;
    }
    setCopy(copied ? 'copied' : 'failed');
    // Reads the local `copied`, since the `copy` state still has its old value until the next
    // render.
    announce(copyLines[copied ? 'copied' : 'failed'], copied ? 'polite' : 'assertive');
    if (copied) timer.current = setTimeout(() => setCopy('idle'), COPIED_FOR_MS);
  };

  return (
    <Card style={styles.card}>
      <Text ref={heading} style={styles.heading}>
        NEW API KEY (copy now — won&apos;t be shown again):
      </Text>
      <Text selectable style={styles.key}>
        {keyText}
      </Text>
      <View style={styles.buttons}>
        <ActionButton title="Copy" variant="primary" onPress={() => void handleCopy()} />
        <ActionButton title="Dismiss" onPress={onDismiss} />
      </View>
      {copy !== 'idle' ? (
        <Text style={[styles.note, copy === 'failed' && styles.failed]}>{copyLines[copy]}</Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { ...pageSide },
  heading: { ...typography.mono, color: theme.colors.gold },
  key: {
    ...typography.monoMedium,
    color: theme.colors.success,
    backgroundColor: theme.colors.surfaceLight,
    borderRadius: 6,
    padding: 10,
    marginVertical: 10,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  note: {
    fontFamily: theme.fonts.mono,
    fontSize: 11,
    color: theme.colors.success,
    marginTop: space.sm,
  },
  failed: { color: theme.colors.danger },
});
