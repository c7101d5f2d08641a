import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../theme/platform/motion';
import { tint } from '../theme/theme';

export type SpinnerProps = {
  size?: 'small' | 'large';
  /** A six-digit theme colour. */
  color: string;
  /** "Loading"; none where the control around it already says it is busy. */
  accessibilityLabel?: string;
};

// The platform's own indicator sizes.
const SIZES = { small: 20, large: 36 } as const;

/**
 * The busy indicator: the platform's spinner, or, for an operator who asked for less motion, a
 * still ring with the same role and name.
 */
export function Spinner({ size = 'small', color, accessibilityLabel }: SpinnerProps) {
  const still = useReducedMotion();
  if (!still) {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />;
  }
  const across = SIZES[size];
  return (
    <View
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.ring,
        {
          width: across,
          height: across,
          borderRadius: across / 2,
          borderColor: tint(color, '44'),
          borderTopColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { borderWidth: 3 } });
