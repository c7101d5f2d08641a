import { AMBER, theme } from '../theme/theme';

/** Share of total used, 0–100; 0 when total is not positive. */
export function capacityPercent(used: number, total: number): number {
  if (!(total > 0)) return 0;
  const percent = (used / total) * 100;
  // A negative or unreadable use would draw a bar of negative width.
  if (!(percent > 0)) return 0;
  return Math.min(percent, 100);
}

/** Colour band of the exact percent; the limits are exclusive. */
export function capacityColor(percent: number): string {
  if (percent > 90) return theme.colors.danger;
  if (percent > 70) return AMBER;
  return theme.colors.gold;
}

/** "50MB / 200MB (25%)": shortest round-trip numbers, percent rounded half upward. */
export function capacityText(used: number, total: number, unit = ''): string {
  const percent = Math.round(capacityPercent(used, total));
  return `${String(used)}${unit} / ${String(total)}${unit} (${percent}%)`;
}
