import { StyleSheet, Text, type TextProps, View } from 'react-native';

import { space, theme, typography } from '../kit/theme';
import { ownAddress } from './framing';

// react-native-web draws a Text with an href as a link, its hrefAttrs on the anchor.
type LinkProps = TextProps & { href: string; hrefAttrs: { target: string; rel: string } };
const LinkText = Text as unknown as (props: LinkProps) => React.ReactNode;

/** All the app draws inside another page's frame: no data, no sign-in, no request. */
export function FramedNotice() {
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Talvor cannot be shown inside another page.</Text>
      <LinkText
        role="link"
        href={ownAddress}
        hrefAttrs={{ target: '_top', rel: 'noopener' }}
        style={styles.link}
      >
        Open Talvor
      </LinkText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
    padding: space.xxl,
    backgroundColor: theme.colors.background,
  },
  message: { ...typography.bodyLarge, color: theme.colors.foreground, textAlign: 'center' },
  link: {
    ...typography.bodyLarge,
    color: theme.colors.gold,
    textDecorationLine: 'underline',
    paddingVertical: space.md,
  },
});
