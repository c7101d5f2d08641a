import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAimedPress } from '../data/platform/aimedPress';
import { disabledWhileBusy } from './busyPress';
import { Spinner } from './Spinner';
import { androidReach, theme, touchTarget, typography } from '../theme/theme';

export type ActionButtonVariant = 'outline' | 'primary' | 'danger';

export type ActionButtonProps = {
  title: string;
  /** The name heard when the drawn title alone would not say its target: "Power off vm-1". */
  accessibilityLabel?: string;
  onPress: () => void;
  variant?: ActionButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Reach beyond the drawing, where the platform asks for a larger hit area. */
  hitSlop?: PressableProps['hitSlop'];
};

const variantColors: Record<ActionButtonVariant, { fill: string; edge: string; text: string }> = {
  outline: { fill: 'transparent', edge: theme.colors.gold, text: theme.colors.gold },
  primary: { fill: theme.colors.gold, edge: theme.colors.gold, text: theme.colors.background },
  danger: { fill: 'transparent', edge: theme.colors.danger, text: theme.colors.danger },
};

export function ActionButton({
  title,
  accessibilityLabel,
  onPress,
  variant = 'outline',
  loading = false,
  disabled = false,
  style,
  hitSlop,
}: ActionButtonProps) {
  const colors = variantColors[variant];
  const spinnerColor = variant === 'primary' ? theme.colors.background : theme.colors.gold;
  // Another name is another control: "Power on" where "Power off" was.
  const aim = useAimedPress(title);
  // A busy button refuses presses but keeps the focus while its result comes.
  return (
    <Pressable
      onPress={(event) =>
        aim(event, () => {
          if (!loading) onPress();
        })
      }
      disabled={disabled || disabledWhileBusy(loading)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      hitSlop={hitSlop ?? androidReach}
      style={({ pressed }) => [
        styles.hit,
        // A button that is only busy keeps full opacity.
        { opacity: disabled ? 0.4 : pressed && !loading ? 0.7 : 1 },
        style,
      ]}
    >
      <View style={[styles.button, { backgroundColor: colors.fill, borderColor: colors.edge }]}>
        {loading ? (
          <Spinner color={spinnerColor} />
        ) : (
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
            {title}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

// The drawn button is 42 high; the pressable reaches the 44 px touch target around it
// without moving anything, and Android's slop takes it to 48 dp.
const DRAWN_HEIGHT = 42;
const EDGE = (touchTarget.web - DRAWN_HEIGHT) / 2;

const styles = StyleSheet.create({
  hit: { paddingVertical: EDGE, marginVertical: -EDGE },
  button: {
    flexGrow: 1,
    minWidth: 80,
    minHeight: DRAWN_HEIGHT,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.strongSmall, letterSpacing: 0.5 },
});
