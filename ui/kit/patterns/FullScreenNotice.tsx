import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../widgets/Spinner';
import { space, theme, typography } from '../theme/theme';

export type FullScreenNoticeProps = {
  /** The big gold title, read as the page's heading. */
  title?: string;
  /** A sentence for the user, centred under the title. */
  message?: string;
  /** A gold spinner, named "Loading", while something is awaited. */
  busy?: boolean;
  /** What follows the message: a spinner, a status line, a button, a link. */
  children?: ReactNode;
};

/**
 * The whole window given to one notice, centred on the dark background: the session gate, the
 * device lock, the refusal inside another page's frame, the wait for the type faces.
 */
export function FullScreenNotice({ title, message, busy, children }: FullScreenNoticeProps) {
  return (
    <View style={styles.screen}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {busy ? (
        <Spinner size="large" color={theme.colors.gold} accessibilityLabel="Loading" />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
    gap: space.xl,
    padding: space.xl,
  },
  title: { fontFamily: theme.fonts.heading, fontSize: 32, color: theme.colors.gold },
  message: { ...typography.bodyLarge, color: theme.colors.foreground, textAlign: 'center' },
});
