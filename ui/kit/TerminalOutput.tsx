/*
 * Shows text output in a box dressed as a terminal window and keeps its newest lines in view. Each
 * change of `content` draws the text, then starts a short timer that scrolls to the end. The
 * caller passes the whole text each time, as nothing is accumulated here.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { AMBER, theme } from './theme';

export type TerminalOutputProps = {
  content: string;
  /**
   * Caps the whole box, title strip included, not just the scrolling text.
   */
  maxHeight?: number;
};

/**
 * Stands in only for an empty string; a lone space or newline counts as output.
 */
export const TERMINAL_WAITING = '$ waiting for output...';

export function TerminalOutput({ content, maxHeight = 300 }: TerminalOutputProps) {
  const scroll = useRef<ScrollViewInstance>(null);

  // Runs after the first drawing too, so output that is already long opens at its end.
  useEffect(() => {
    // Let the new text lay out before scrolling to its end.
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
    // New text within 100 ms cancels the scroll still waiting, so a burst ends in one scroll;
    // unmounting cancels it too.
    return () => clearTimeout(timer);
  }, [content]);

  return (
    <View style={[styles.box, { maxHeight }]}>
      <View style={styles.strip}>
        <View style={[styles.dot, { backgroundColor: theme.colors.danger }]} />
        <View style={[styles.dot, { backgroundColor: AMBER }]} />
        <View style={[styles.dot, { backgroundColor: theme.colors.success }]} />
        <Text style={styles.stripTitle}>terminal</Text>
      </View>
      <ScrollView
        ref={scroll}
        accessibilityLabel="Terminal output"
        // Plain text only: the area itself takes the keyboard focus to scroll.
        focusable
        style={styles.area}
        contentContainerStyle={styles.areaContent}
      >
        <Text selectable style={styles.text}>
          {content === '' ? TERMINAL_WAITING : content}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#050505',
    borderColor: theme.colors.border,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#1a1a1a',
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  stripTitle: {
    fontFamily: theme.fonts.mono,
    color: theme.colors.foregroundMuted,
    fontSize: 11,
    marginLeft: 6,
  },
  area: { flexGrow: 0 },
  areaContent: { padding: 10 },
  text: {
    fontFamily: theme.fonts.mono,
    fontSize: 12,
    lineHeight: 18,
    color: theme.colors.success,
  },
});
