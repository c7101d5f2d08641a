import { Platform } from 'react-native';

export const theme = {
  colors: {
    background: '#0a0a0a',
    surface: '#111111',
    surfaceLight: '#1a1a1a',
    surfaceLighter: '#222222',
    foreground: '#f0f0f0',
    foregroundDim: '#999999',
    foregroundMuted: '#666666',
    gold: '#f0a500',
    goldDim: '#d4840a',
    goldBright: '#ffbe2e',
    danger: '#e63946',
    info: '#00d4ff',
    success: '#10b981',
    border: 'rgba(240, 165, 0, 0.15)',
    borderBright: 'rgba(240, 165, 0, 0.3)',
  },
  fonts: {
    heading: 'Orbitron_700Bold',
    body: 'Rajdhani_500Medium',
    bodyBold: 'Rajdhani_700Bold',
    mono: 'ShareTechMono_400Regular',
  },
} as const;

export type ThemeColor = keyof typeof theme.colors;

/** Warning amber: failed and suspended states, warning alerts, the 70–90 % capacity band. */
export const AMBER = '#f59e0b';

/** A six-digit colour with a two-digit alpha appended: '22' for fills, '44' for borders. */
export function tint(color: string, alpha: '22' | '44'): string {
  return color + alpha;
}

/** The spacing scale: every margin, padding and gap is one of these. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Cards, banners and rows line up with the page header at this side margin. */
export const pageSide = { marginHorizontal: space.lg } as const;

/**
 * Text presets by role: face and size only, so a screen adds its own colour. The sizes are
 * the app's few: titles and figures in the heading face, body text in Rajdhani, ids, times
 * and codes in the mono face.
 */
export const typography = {
  pageTitle: { fontFamily: theme.fonts.heading, fontSize: 22, letterSpacing: 2 },
  cardTitle: { fontFamily: theme.fonts.heading, fontSize: 12, letterSpacing: 1.5 },
  body: { fontFamily: theme.fonts.body, fontSize: 15 },
  bodyLarge: { fontFamily: theme.fonts.body, fontSize: 16 },
  bodySmall: { fontFamily: theme.fonts.body, fontSize: 14 },
  caption: { fontFamily: theme.fonts.body, fontSize: 13 },
  strong: { fontFamily: theme.fonts.bodyBold, fontSize: 16 },
  strongSmall: { fontFamily: theme.fonts.bodyBold, fontSize: 15 },
  mono: { fontFamily: theme.fonts.mono, fontSize: 12 },
  monoMedium: { fontFamily: theme.fonts.mono, fontSize: 13 },
  monoLarge: { fontFamily: theme.fonts.mono, fontSize: 14 },
} as const;

/**
 * The smallest hit area of anything pressable, in CSS px on the web and dp on Android
 * (Android asks for 48).
 */
export const touchTarget = { web: 44, android: 48 } as const;

/**
 * What a hit area built to the web's size still lacks on Android, given as hitSlop there:
 * padding would move the layout. Nothing elsewhere.
 */
export const androidReach =
  Platform.OS === 'android' ? (touchTarget.android - touchTarget.web) / 2 : undefined;
