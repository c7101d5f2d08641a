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
