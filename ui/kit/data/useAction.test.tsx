/*
 * Drives useAction's run through a small screen with two buttons, a and b, and reads the busy mark
 * back as text. A press puts a request in pending, where it stays open until settle accepts or
 * refuses it, so each test can look at the screen both during and after an action. The dialog is
 * watched through Alert and the reload through a mocked load. The aimed-press check is mocked too,
 * and tests turn it off to see which presses are dropped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { pressIsAimed } from './platform/aimedPress';
import { useAction, type ActionOptions } from './useAction';

// Presses count as aimed by default, so the real timing check cannot swallow a press made right
// after rendering.
jest.mock('./platform/aimedPress', () => ({ pressIsAimed: jest.fn(() => true) }));

type Pending = { target: string; resolve: () => void; reject: (error: unknown) => void };
let pending: Pending[] = [];

/**
 * Returns the function that run calls as action.send; the entry reaches pending only at that call,
 * so an empty pending proves nothing was sent.
 */
function send(target: string) {
  return () =>
    new Promise<void>((resolve, reject) => {
      pending.push({ target, resolve, reject });
    });
}

function Targets({ options, readOnly }: { options: ActionOptions; readOnly?: boolean }) {
  const { busy, run } = useAction<string>(options);
  return (
    <>
      <Text>{`busy: ${busy ?? 'none'}`}</Text>
      {['a', 'b'].map((target) => (
        <Pressable
          key={target}
          accessibilityRole="button"
          accessibilityLabel={target}
          onPress={() =>
            void run(target, { send: send(target), success: 'Done', failure: 'Nope', readOnly })
          }
        />
      ))}
    </>
  );
}

/**
 * Takes the oldest request made for the target. The async act lets run go on past its await, so
 * dialog, reload and mark are up to date on return.
 */
async function settle(target: string, outcome: 'ok' | Error) {
  const found = pending.find((entry) => entry.target === target)!;
  await act(async () => (outcome === 'ok' ? found.resolve() : found.reject(outcome)));
}

function setup(clear: 'own' | 'any') {
  const load = jest.fn(() => Promise.resolve());
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return { load, alert, ui: <Targets options={{ load, clear }} /> };
}

// Entries are never removed when settled, so the list must start empty or settle would find a
// request of an earlier test.
beforeEach(() => {
  pending = [];
  jest.mocked(pressIsAimed).mockReturnValue(true);
});

describe('useAction', () => {
  it('marks the target, says "Success" and reloads after an accepted action', async () => {
    const { load, alert, ui } = setup('any');
    await render(ui);
    await fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(screen.getByText('busy: a')).toBeTruthy();
    await settle('a', 'ok');
    expect(alert).toHaveBeenCalledWith('Success', 'Done', [{ text: 'OK' }]);
    expect(load).toHaveBeenCalledWith(true);
    expect(screen.getByText('busy: none')).toBeTruthy();
  });

  // An Error with an empty message counts as carrying none, so the action's own failure text,
  // 'Nope', is shown.
  it.each([
    ['with its message', new Error('Conflict'), 'Conflict'],
    ['without one, the fallback', new Error(''), 'Nope'],
  ])('a refusal shows "Error" %s and starts no reload', async (_, failure, message) => {
    const { load, alert, ui } = setup('any');
    await render(ui);
    await fireEvent.press(screen.getByRole('button', { name: 'a' }));
    await settle('a', failure);
    expect(alert).toHaveBeenCalledWith('Error', message, [{ text: 'OK' }]);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('busy: none')).toBeTruthy();
  });

  // Pressing b moves the mark from a to b while both requests are open. When a ends, 'any' clears
  // whatever mark stands, but 'own' compares b with its target a and leaves it.
  it.each([
    ['any', 'none'],
    ['own', 'b'],
  ] as const)('clear "%s": the first action ending leaves the mark %s', async (clear, left) => {
    const { ui } = setup(clear);
    await render(ui);
    await fireEvent.press(screen.getByRole('button', { name: 'a' }));
    await fireEvent.press(screen.getByRole('button', { name: 'b' }));
    expect(screen.getByText('busy: b')).toBeTruthy();
    await settle('a', 'ok');
    expect(screen.getByText(`busy: ${left}`)).toBeTruthy();
  });

  describe('pressed before its control had been in view for a moment', () => {
    // Runs after the outer beforeEach, so its false replaces the true set there.
    beforeEach(() => jest.mocked(pressIsAimed).mockReturnValue(false));

    it('an action is ignored: nothing sent, no mark, no dialog, no reload', async () => {
      const { load, alert, ui } = setup('any');
      await render(ui);
      await fireEvent.press(screen.getByRole('button', { name: 'a' }));
      expect(pending).toEqual([]);
      expect(screen.getByText('busy: none')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
      expect(load).not.toHaveBeenCalled();
    });

    it('a look that changes nothing goes ahead', async () => {
      // Here pressIsAimed still answers false; readOnly is tested before it in run, so the request
      // goes out and the mark appears as usual.
      const load = jest.fn(() => Promise.resolve());
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await render(<Targets options={{ load }} readOnly />);
      await fireEvent.press(screen.getByRole('button', { name: 'a' }));
      expect(screen.getByText('busy: a')).toBeTruthy();
      await settle('a', 'ok');
      expect(screen.getByText('busy: none')).toBeTruthy();
    });
  });
});
