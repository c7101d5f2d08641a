/*
 * Runs the dialog host against the real alert store: two alerts are raised in a row, then answered
 * one after the other by pressing their buttons. The store's queue lives at module level, so
 * answering both also leaves it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { enqueueAlert } from './dialogStore';
import { alertButtons } from './dialogTypes';

async function raise(
  title: string,
  message?: string,
  buttons?: Parameters<typeof alertButtons>[0],
) {
  await act(() => enqueueAlert({ title, message, buttons: alertButtons(buttons) }));
}

describe('DialogHost', () => {
  it('shows one dialog at a time and runs only the chosen action', async () => {
    const cancel = jest.fn();
    const logout = jest.fn();
    await render(<DialogHost />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    await raise('Logout', 'Are you sure you want to log out?', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Logout', style: 'destructive', onPress: logout },
    ]);
    // Raised while "Logout" is still first in the queue, so it must not replace it on screen.
    await raise('Done');

    expect(await screen.findByRole('alertdialog', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // Searched by role, since the title and the button share the same text.
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();

    // The second dialog waited for the first; with no buttons it has one OK that only closes.
    expect(screen.getByRole('alertdialog', { name: 'Done' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The last answer empties the queue, and the host then draws nothing.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
