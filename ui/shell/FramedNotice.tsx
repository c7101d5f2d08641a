import { StyleSheet, Text, type TextProps } from 'react-native';

import { FullScreenNotice } from '../kit/patterns/FullScreenNotice';
import { space, theme, typography } from '../kit/theme/theme';
import { ownAddress } from './framing';

// react-native-web draws a Text with an href as a link, its hrefAttrs on the anchor.
type LinkProps = TextProps & { href: string; hrefAttrs: { target: string; rel: string } };
const LinkText = Text as unknown as (props: LinkProps) => React.ReactNode;

/** All the app draws inside another page's frame: no data, no sign-in, no request. */
export function FramedNotice() {
  return (
    <FullScreenNotice message="Talvor cannot be shown inside another page.">
      <LinkText
        role="link"
        href={ownAddress}
        hrefAttrs={{ target: '_top', rel: 'noopener' }}
        style={styles.link}
      >
        Open Talvor
      </LinkText>
    </FullScreenNotice>
  );
}

const styles = StyleSheet.create({
  link: {
    ...typography.bodyLarge,
    color: theme.colors.gold,
    textDecorationLine: 'underline',
    paddingVertical: space.md,
  },
});
