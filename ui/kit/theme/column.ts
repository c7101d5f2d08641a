import { useWindowDimensions } from 'react-native';

/**
 * From this window width the content sits in a centred column instead of filling the width.
 * Narrower, every screen is laid out as at no width at all, as the web export writes its pages:
 * only there does the app take a written page over (ui/kit/patterns/platform/headCheck.ts).
 */
export const WIDE_FROM = 768;
/** The widest the content column grows in a wide window. */
export const COLUMN_WIDTH = 720;
/** From this window width the tabs run down a rail at the left edge instead of along the bottom. */
export const RAIL_FROM = 1024;
/** The rail's width, border included. */
export const RAIL_WIDTH = 168;
/** From this window width a list shows its selected record beside it. */
export const SPLIT_FROM = 1280;
/** The widest a screen laid out in two columns at the desk grows, as the dashboard. */
export const DESK_WIDTH = 1200;

/** Space each side of the content column in a window `width` wide; 0 on a phone. */
export function columnInset(width: number): number {
  return width >= WIDE_FROM ? Math.max(0, (width - COLUMN_WIDTH) / 2) : 0;
}

/** Whether the window is wide enough for the centred column. */
export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_FROM;
}

/** Whether the tabs take the rail rather than the bottom bar. */
export function useRailWindow(): boolean {
  return useWindowDimensions().width >= RAIL_FROM;
}

/** Whether a list and its selected record sit side by side. */
export function useSplitWindow(): boolean {
  return useWindowDimensions().width >= SPLIT_FROM;
}
