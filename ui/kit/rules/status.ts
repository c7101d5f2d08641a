import { AMBER, theme } from '../theme/theme';

const statusColors: Readonly<Record<string, string>> = {
  running: theme.colors.success,
  poweredOn: theme.colors.success,
  success: theme.colors.success,
  stopped: theme.colors.danger,
  poweredOff: theme.colors.danger,
  failed: AMBER,
  suspended: AMBER,
  in_progress: theme.colors.info,
  pending: theme.colors.foregroundMuted,
  unknown: theme.colors.foregroundMuted,
};

// Server values may be of any type; anything that is not a non-empty text is "unknown".
function statusKey(status: unknown): string {
  return typeof status === 'string' && status !== '' ? status : 'unknown';
}

/** Colour for a status value; matching is exact and case-sensitive. */
export function statusColor(status: unknown): string {
  const key = statusKey(status);
  return Object.hasOwn(statusColors, key) ? statusColors[key] : theme.colors.foregroundMuted;
}

/** Badge text: upper case with only the first "_" turned into a space. */
export function statusLabel(status: unknown): string {
  return statusKey(status).toUpperCase().replace('_', ' ');
}
