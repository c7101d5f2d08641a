import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { androidReach, touchTarget } from '../kit/theme/theme';

/** How a row of choices draws: the row, each choice's box and text, and the chosen one's. */
export type ChoiceLook = {
  row: StyleProp<ViewStyle>;
  choice?: StyleProp<ViewStyle>;
  box: StyleProp<ViewStyle>;
  chosenBox: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
  chosenText: StyleProp<TextStyle>;
  /** The least height a choice is drawn with, its text counted at its font size. */
  drawnHeight: number;
};

export type ChoiceTabsProps<K extends string> = {
  choices: readonly K[];
  selected: K;
  onSelect: (choice: K) => void;
  /** The choice itself when not given. */
  labelOf?: (choice: K) => string;
  look: ChoiceLook;
};

/**
 * One of a few choices that picks what is shown below, exposed as tabs so assistive
 * technology hears which is selected. The hit area reaches past the drawing to the smallest
 * touch target, and the negative margin keeps the layout as drawn.
 */
export function ChoiceTabs<K extends string>(props: ChoiceTabsProps<K>) {
  const { choices, selected, onSelect, labelOf = String, look } = props;
  const reach = Math.max(0, Math.ceil((touchTarget.web - look.drawnHeight) / 2));
  const hit = { paddingVertical: reach, marginVertical: -reach };
  return (
    <View accessibilityRole="tablist" style={look.row}>
      {choices.map((choice) => {
        const chosen = choice === selected;
        const label = labelOf(choice);
        return (
          <Pressable
            key={choice}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            hitSlop={androidReach}
            onPress={() => onSelect(choice)}
            style={[styles.hit, hit, look.choice]}
          >
            <View style={[look.box, chosen && look.chosenBox]}>
              <Text style={[look.text, chosen && look.chosenText]} numberOfLines={1}>
                {label}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { minWidth: touchTarget.web, justifyContent: 'center' },
});
