import { DarkTheme } from '../navigation/router';

import { theme } from './theme';

/** The navigator's own colours (tab bar edge, card, background), matched to the app's theme. */
export const navigationTheme: typeof DarkTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: theme.colors.gold,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.foreground,
    border: theme.colors.border,
    notification: theme.colors.danger,
  },
};
