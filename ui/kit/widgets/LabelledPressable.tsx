import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAimedPress } from '../data/platform/aimedPress';

export type LabelledPressableProps = {
  /** The control's whole name: "Open service api-gateway", "Refresh". */
  accessibilityLabel: string;
  onPress: () => void;
  /** The box drawn around the children, and the hit area; it may change while pressed. */
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  hitSlop?: PressableProps['hitSlop'];
  /** The row that stands for what is shown beside its list. */
  current?: boolean;
  /** A row of a list in its selection mode: a check box, the press toggling it. */
  checked?: boolean;
  /** The id of the record a list's row stands for, which the desk's arrow keys move along. */
  row?: string;
  /** What is drawn: glyphs and texts for the eye, which the label already says. */
  children: ReactNode;
};

/**
 * A button named by its label alone, whatever it draws: a glyph such as "[R]", or a row of
 * texts. Android takes the label as the name of the whole pressable. A browser's accessibility
 * tree measures a name against the text inside the button, so there the drawing lies under a
 * transparent button instead, hidden from screen readers, which hear the label once.
 */
export function LabelledPressable({
  accessibilityLabel,
  onPress,
  style,
  hitSlop,
  current,
  checked,
  row,
  children,
}: LabelledPressableProps) {
  const [pressed, setPressed] = useState(false);
  // Another name is another control: "Power on" where "Power off" was.
  const aim = useAimedPress(accessibilityLabel);
  const box = checked !== undefined;
  if (Platform.OS !== 'web') {
    const state = {
      ...(current === undefined ? null : { selected: current }),
      ...(box ? { checked } : null),
    };
    return (
      <Pressable
        accessibilityRole={box ? 'checkbox' : 'button'}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={current === undefined && !box ? undefined : state}
        hitSlop={hitSlop}
        onPress={onPress}
        style={style}
      >
        {children}
      </Pressable>
    );
  }
  const drawn = typeof style === 'function' ? style({ pressed }) : style;
  return (
    <View style={drawn}>
      <View aria-hidden style={styles.drawing}>
        {children}
      </View>
      <Pressable
        {...(box ? { role: 'checkbox', 'aria-checked': checked } : { accessibilityRole: 'button' })}
        accessibilityLabel={accessibilityLabel}
        aria-current={current ? true : undefined}
        {...rowMark(row)}
        onPress={(event) => aim(event, onPress)}
        onKeyDown={box ? (event) => spaceToggles(event, onPress) : undefined}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={coverOf(StyleSheet.flatten(drawn) ?? {})}
      />
    </View>
  );
}

// A browser's check box toggles with Space; the pressable answers Enter alone on anything that
// is not a button. Space would otherwise scroll the list.
function spaceToggles(
  event: { nativeEvent: { key?: string }; preventDefault(): void },
  onPress: () => void,
) {
  if (event.nativeEvent.key !== ' ') return;
  event.preventDefault();
  onPress();
}

// The browser's data attribute that names a row's record (react-native-web's dataSet).
function rowMark(row: string | undefined) {
  return row === undefined ? null : ({ dataSet: { row } } as object);
}

/** The whole box as drawn: an absolute child starts inside the border, so it reaches over it. */
function coverOf(box: ViewStyle): ViewStyle {
  const border = (side: number | undefined) => -(side ?? box.borderWidth ?? 0);
  return {
    position: 'absolute',
    top: border(box.borderTopWidth),
    right: border(box.borderRightWidth),
    bottom: border(box.borderBottomWidth),
    left: border(box.borderLeftWidth),
  };
}

const styles = StyleSheet.create({
  // Lays the children out as if they were the box's own.
  drawing: { display: 'contents' },
});
