/*
 * Guards the choice of the selected row's fill: a colour's contrast on it is compared with the
 * same colour's contrast on an ordinary row. Hex colours are split into channels, blended where
 * they carry alpha, turned into luminance and then into a ratio. The checks are relative, so they
 * set no minimum ratio of their own.
 */
import { SELECTED_ROW_FILL } from './cardStyles';
import { statusColor } from '../rules/status';
import { theme, tint } from './theme';

// WCAG 2 contrast, computed as axe computes it: an eight-digit colour is laid over what is under it.
type Rgb = [number, number, number];

function channels(hex: string): { rgb: Rgb; alpha: number } {
  const value = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return { rgb: [value(1), value(3), value(5)], alpha: hex.length === 9 ? value(7) / 255 : 1 };
}

/**
 * `under` has to be opaque. Gold's red, 240 at alpha 34/255 over 10, gives 32 + 8.67 = 40.67.
 */
function over(top: string, under: Rgb): Rgb {
  const { rgb, alpha } = channels(top);
  return rgb.map((c, i) => c * alpha + under[i] * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    // The two row fills fall on different sides of this limit: 10 / 255 is 0.039, 17 / 255 is
    // 0.067.
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(text: Rgb, fill: Rgb): number {
  // Sorted so the lighter goes on top, which keeps the ratio at 1 or more whichever argument is
  // darker.
  const [light, dark] = [luminance(text), luminance(fill)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** A badge's label on its own tint, laid on a row's fill. */
function badgeContrast(color: string, rowFill: string): number {
  return contrast(channels(color).rgb, over(tint(color, '22'), channels(rowFill).rgb));
}

/** A plain text straight on a row's fill. */
function textContrast(color: string, rowFill: string): number {
  return contrast(channels(color).rgb, channels(rowFill).rgb);
}

/**
 * At least one status for each colour statusColor can return; 'other' is not in its table and
 * takes the muted fallback.
 */
const STATUSES = ['running', 'stopped', 'failed', 'in_progress', 'pending', 'unknown', 'other'];

describe("the selected row's fill", () => {
  it.each(STATUSES)('keeps the %s badge at least as readable as on a row of its own', (status) => {
    const color = statusColor(status);
    expect(badgeContrast(color, SELECTED_ROW_FILL)).toBeGreaterThanOrEqual(
      badgeContrast(color, theme.colors.surface),
    );
  });

  it('keeps the gold role badge and every text of a row at least as readable', () => {
    expect(badgeContrast(theme.colors.gold, SELECTED_ROW_FILL)).toBeGreaterThanOrEqual(
      badgeContrast(theme.colors.gold, theme.colors.surface),
    );
    const texts = [
      theme.colors.foreground,
      theme.colors.foregroundDim,
      theme.colors.foregroundMuted,
      theme.colors.gold,
    ];
    for (const color of texts) {
      expect(textContrast(color, SELECTED_ROW_FILL)).toBeGreaterThanOrEqual(
        textContrast(color, theme.colors.surface),
      );
    }
  });
});
