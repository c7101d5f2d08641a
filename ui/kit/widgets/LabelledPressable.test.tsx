/*
 * Checks both forms of the labelled button: one pressable around its drawing on Android, and an
 * empty button laid over a hidden drawing in the browser. Each test renders the same row through
 * renderRow and works on the button found by its label; the browser tests first switch
 * Platform.OS, which the component reads on every render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { LabelledPressable } from './LabelledPressable';

/**
 * The bottom border differs from the others so that a cover ignoring the width of a single side
 * would fail.
 */
const box = { borderWidth: 1, borderBottomWidth: 2 };
const held = { opacity: 0.5 };

async function renderRow(onPress: () => void) {
  await render(
    <LabelledPressable
      accessibilityLabel="Open service api"
      onPress={onPress}
      style={({ pressed }) => [box, pressed && held]}
    >
      <Text>api</Text>
      <Text>RUNNING</Text>
    </LabelledPressable>,
  );
  return screen.getByRole('button', { name: 'Open service api' });
}

type Host = { props: { style?: StyleProp<ViewStyle> } };

const styleOf = (element: Host): ViewStyle => StyleSheet.flatten(element.props.style) ?? {};

describe('LabelledPressable', () => {
  it('on Android is one pressable holding its drawing, named by the label', async () => {
    const onPress = jest.fn();
    const button = await renderRow(onPress);
    expect(within(button).getByText('RUNNING')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('in the browser', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('lays an empty button over the whole drawn box and hides the drawing', async () => {
      const onPress = jest.fn();
      const button = await renderRow(onPress);
      // Hidden elements are included here, so null proves that the text lies outside the button,
      // not merely that it is hidden.
      expect(within(button).queryByText('RUNNING', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByText('RUNNING')).toBeNull();
      expect(screen.getByText('RUNNING', { includeHiddenElements: true })).toBeTruthy();
      // The cover reaches out by each border's width: 1 from borderWidth on three sides, 2 from
      // borderBottomWidth at the bottom.
      expect(styleOf(button)).toEqual({
        position: 'absolute',
        top: -1,
        right: -1,
        bottom: -2,
        left: -1,
      });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('draws the box pressed while the button is held', async () => {
      const button = await renderRow(jest.fn());
      // The box is the button's parent in the browser form; its style is read afresh on each call
      // because a press renders it again.
      const drawnBox = () => styleOf(button.parent as Host);
      expect(drawnBox().opacity).toBeUndefined();
      await fireEvent(button, 'pressIn');
      expect(drawnBox().opacity).toBe(0.5);
      await fireEvent(button, 'pressOut');
      expect(drawnBox().opacity).toBeUndefined();
    });
  });
});
