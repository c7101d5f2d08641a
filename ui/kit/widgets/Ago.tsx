import { Text, type StyleProp, type TextStyle } from 'react-native';

import { formatAgo } from '../rules/format';

export type AgoProps = {
  /** A timestamp text, or a moment in ms since the epoch. */
  value: unknown;
  /** From useNow. */
  now: number;
  style?: StyleProp<TextStyle>;
};

/**
 * How long ago a moment shown beside it was ("12 min. ago"), as a text of its own so the
 * moment itself reads as before; nothing for one that cannot be read as a date.
 */
export function Ago({ value, now, style }: AgoProps) {
  const text = formatAgo(value, now);
  return text === '' ? null : <Text style={style}>{text}</Text>;
}
