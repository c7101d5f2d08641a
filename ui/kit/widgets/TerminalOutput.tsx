import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { reducedMotionNow } from '../theme/platform/motion';
import { AMBER, theme } from '../theme/theme';

export type TerminalOutputProps = {
  content: string;
  maxHeight?: number;
  /** A colour for a line that stands out; none keeps the terminal's own. */
  colorLine?: (line: string) => string | undefined;
  /** New content scrolls to the end only while the reader has not scrolled up. */
  keepPlace?: boolean;
  /** Shown for empty content. */
  emptyText?: string;
};

export const TERMINAL_WAITING = '$ waiting for output...';

// Within this of the end counts as at the end.
const END_SLACK = 24;

export function TerminalOutput({
  content,
  maxHeight = 300,
  colorLine,
  keepPlace = false,
  emptyText = TERMINAL_WAITING,
}: TerminalOutputProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const atEnd = useRef(true);
  const lastOffset = useRef(0);

  useEffect(() => {
    if (keepPlace && !atEnd.current) return;
    // Let the new text lay out before scrolling to its end.
    const timer = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: !reducedMotionNow() }),
      100,
    );
    return () => clearTimeout(timer);
  }, [content, keepPlace]);

  // Only a move up lets go of the end: the scroll to the end passes through offsets short of it.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = nativeEvent.contentOffset.y;
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    if (offset >= end - END_SLACK) atEnd.current = true;
    else if (offset < lastOffset.current) atEnd.current = false;
    lastOffset.current = offset;
  };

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
        onScroll={keepPlace ? handleScroll : undefined}
        scrollEventThrottle={keepPlace ? 100 : undefined}
        style={styles.area}
        contentContainerStyle={styles.areaContent}
      >
        <Text selectable style={styles.text}>
          {content === '' ? emptyText : colorLine ? coloured(content, colorLine) : content}
        </Text>
      </ScrollView>
    </View>
  );
}

// One span per line inside the one text, so selecting and copying gives the text unchanged.
function coloured(content: string, colorLine: (line: string) => string | undefined) {
  return content.split('\n').map((line, index, lines) => {
    const color = colorLine(line);
    const text = index < lines.length - 1 ? `${line}\n` : line;
    return color ? (
      <Text key={index} style={{ color }}>
        {text}
      </Text>
    ) : (
      text
    );
  });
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
