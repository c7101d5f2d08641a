/*
 * Renders shared widgets in one state after another and checks what can be seen, pressed or heard
 * in each; the last group calls a dialog function with `Alert.alert` replaced by a spy. Most
 * groups are tables whose rows pair an input with its expected result, so a further state is one
 * more row. `queryBy` lookups serve where a part may be absent, as they give null where `getBy`
 * throws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { ActionButton } from './ActionButton';
import { showAlert } from '../dialogs/platform/dialog';
import { PageHeader } from './PageHeader';
import { ListEmpty } from './StateViews';
import { TERMINAL_WAITING, TerminalOutput } from './TerminalOutput';

/**
 * A style can be an array with false entries; flattening merges it, later entries winning, and
 * leaves undefined where no opacity is set.
 */
function opacityOf(element: ReturnType<typeof screen.getByRole>): number | undefined {
  return StyleSheet.flatten(element.props.style)?.opacity;
}

describe('ActionButton', () => {
  // After the flags come the presses counted, the opacity and the busy state. A busy button
  // ignores the press yet keeps full opacity; only the disabled one fades, to 0.4.
  it.each([
    ['idle', { loading: false, disabled: false }, 1, 1, false],
    ['busy', { loading: true, disabled: false }, 0, 1, true],
    ['disabled', { loading: false, disabled: true }, 0, 0.4, false],
  ])('%s: presses and opacity', async (_, flags, presses, opacity, busy) => {
    const onPress = jest.fn();
    await render(<ActionButton title="Stop" variant="danger" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Stop' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(opacityOf(button)).toBe(opacity);
    expect(screen.getByRole('button').props.accessibilityState.busy).toBe(busy);
    // The busy button swaps its label for a spinner.
    expect(screen.queryByText('Stop')).toBe(busy ? null : screen.getByText('Stop'));
  });
});

describe('PageHeader', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['Settings & Tools', 2],
  ])('with the subtitle %p draws %p lines', async (subtitle, lines) => {
    await render(<PageHeader title="MORE" subtitle={subtitle} />);
    expect(screen.getByRole('header', { name: 'MORE' })).toBeTruthy();
    const header = screen.toJSON();
    // `toJSON` can give null or an array, hence the guard. The root's children are the title row
    // and the subtitle's text, if any: '' is falsy, so it counts 1 like undefined.
    expect(header && !Array.isArray(header) ? header.children : null).toHaveLength(lines);
  });
});

describe('ListEmpty', () => {
  it.each([
    ['the first rows load', { showSpinner: true, error: '', hasData: false }, 'spinner'],
    ['the answer was empty', { showSpinner: false, error: '', hasData: false }, 'empty'],
    ['the first load failed', { showSpinner: false, error: 'Offline', hasData: false }, 'nothing'],
    // The filter matches none of the rows a failed reload left on screen.
    ['a reload failed over rows', { showSpinner: false, error: 'Offline', hasData: true }, 'empty'],
  ])('when %s', async (_case, resource, shows) => {
    await render(<ListEmpty resource={resource} label="No services found" />);
    // For 'nothing' both lookups must come back null: no spinner and no empty text.
    expect(screen.queryByLabelText('Loading') !== null).toBe(shows === 'spinner');
    expect(screen.queryByText('No services found') !== null).toBe(shows === 'empty');
  });
});

describe('TerminalOutput', () => {
  it('shows the waiting text until there is content', async () => {
    await render(<TerminalOutput content="" />);
    expect(screen.getByText(TERMINAL_WAITING)).toBeTruthy();
    await screen.rerender(<TerminalOutput content={'line 1\nline 2'} />);
    expect(screen.queryByText(TERMINAL_WAITING)).toBeNull();
    // Without `colorLine` the content is drawn as one string, so both lines are found as a single
    // text.
    expect(screen.getByText('line 1\nline 2')).toBeTruthy();
  });
});

describe('showAlert on Android', () => {
  it.each([
    ['no buttons gives one OK', undefined, [{ text: 'OK' }]],
    [
      'keeps at most two buttons',
      [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete' }, { text: 'Extra' }],
      [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete' }],
    ],
  ])('%s', (_, buttons, expected) => {
    // The empty implementation keeps the call from opening a dialog; only its arguments are
    // compared, and "Extra" must be gone from them.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Title', 'Message', buttons);
    expect(alert).toHaveBeenCalledWith('Title', 'Message', expected);
  });
});
