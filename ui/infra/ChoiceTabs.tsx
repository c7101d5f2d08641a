import { useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type KeyDownEvent,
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

/** The ids that tie each tab to the panel it shows. */
export type TabPanelIds<K extends string> = { tab: (choice: K) => string; panel: string };

export type ChoiceTabsProps<K extends string> = {
  choices: readonly K[];
  selected: K;
  onSelect: (choice: K) => void;
  /** The tab list's name: "Infrastructure views". */
  name: string;
  /** The choice itself when not given. */
  labelOf?: (choice: K) => string;
  look: ChoiceLook;
  /** For tabs that each show a panel below them. */
  ids?: TabPanelIds<K>;
};

const web = Platform.OS === 'web';

// ← and → move along the tabs, round at the ends; Home and End go to the first and the last.
const steps: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * One of a few choices that picks what is shown below, exposed as tabs so assistive
 * technology hears which is selected. In the browser they follow the tabs pattern: one Tab stop
 * (the selected tab), and the arrow keys move the focus and the selection together. The hit
 * area reaches past the drawing to the smallest touch target, and the negative margin keeps
 * the layout as drawn.
 */
export function ChoiceTabs<K extends string>(props: ChoiceTabsProps<K>) {
  const { choices, selected, onSelect, name, labelOf = String, look, ids } = props;
  const tabs = useRef(new Map<K, HostInstance>());
  const reach = Math.max(0, Math.ceil((touchTarget.web - look.drawnHeight) / 2));
  const hit = { paddingVertical: reach, marginVertical: -reach };

  const onKeyDown = (event: KeyDownEvent) => {
    const step = steps[event.nativeEvent.key];
    if (!step) return;
    event.preventDefault();
    const next = choices[step(choices.indexOf(selected), choices.length)];
    if (next !== selected) onSelect(next);
    tabs.current.get(next)?.focus();
  };

  return (
    <View
      accessibilityRole="tablist"
      aria-label={name}
      onKeyDown={web ? onKeyDown : undefined}
      style={look.row}
    >
      {choices.map((choice) => {
        const chosen = choice === selected;
        const label = labelOf(choice);
        return (
          <Pressable
            key={choice}
            ref={(tab) => {
              if (tab) tabs.current.set(choice, tab);
              else tabs.current.delete(choice);
            }}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={chosen}
            nativeID={ids?.tab(choice)}
            {...(web && ids ? ({ 'aria-controls': ids.panel } as object) : null)}
            tabIndex={web ? (chosen ? 0 : -1) : undefined}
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
