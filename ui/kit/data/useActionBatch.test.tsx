// The action hook's batch (one action on several records) and what follows an accepted action.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import { pressIsAimed } from './platform/aimedPress';
import { useAction, type ActionOptions, type BatchOutcome } from './useAction';

// Lets presses through without waiting for the control to have been in view; the ignored case
// switches this to false for itself.
jest.mock('./platform/aimedPress', () => ({ pressIsAimed: jest.fn(() => true) }));

/**
 * Items found here are refused, the others accepted: a passes, b is refused with a message of its
 * own and c with an empty one, which makes the batch use its failure text.
 */
const refusals: Record<string, Error> = { b: new Error('Service is locked'), c: new Error('') };

/**
 * Shows what runBatch gives back as text: 'ignored' for null, otherwise the outcome as JSON once
 * done resolves.
 */
function Batch({ options }: { options: ActionOptions }) {
  const { busy, runBatch } = useAction<'all'>(options);
  const [told, setTold] = useState('');
  const press = () => {
    const run = runBatch('all', {
      items: ['a', 'b', 'c'],
      send: (item) => (refusals[item] ? Promise.reject(refusals[item]) : Promise.resolve()),
      failure: 'restart failed',
    });
    if (!run) setTold('ignored');
    else void run.done.then((outcome: BatchOutcome<string>) => setTold(JSON.stringify(outcome)));
  };
  return (
    <>
      <Text>{`busy: ${busy ?? 'none'}`}</Text>
      <Text>{told}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="all" onPress={press} />
    </>
  );
}

beforeEach(() => jest.mocked(pressIsAimed).mockReturnValue(true));

describe('a batch', () => {
  it('tells each refusal with its item, asks nothing and reloads once at the end', async () => {
    const load = jest.fn(() => Promise.resolve());
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<Batch options={{ load }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'all' }));
    // Compared as a JSON string, so the order of the keys counts too: it must match the order in
    // which runBatch builds its result, both for the outcome and for each refusal. Of three items
    // sent two are refused, hence 3 - 2 = 1 accepted.
    const outcome: BatchOutcome<string> = {
      accepted: 1,
      refused: [
        { item: 'b', message: 'Service is locked' },
        { item: 'c', message: 'restart failed' },
      ],
      notSent: [],
    };
    // Waits for the text, since the outcome arrives only after the three requests and the promises
    // chained on them have settled.
    expect(await screen.findByText(JSON.stringify(outcome))).toBeTruthy();
    expect(screen.getByText('busy: none')).toBeTruthy();
    // Three requests ended but the reload belongs to the batch: it is started once, after the last
    // one, and also when some were refused.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('pressed just as the page came into view is ignored whole', async () => {
    // runBatch then returns null before it sets the mark or sends anything, so there is no done to
    // wait for.
    jest.mocked(pressIsAimed).mockReturnValue(false);
    const load = jest.fn(() => Promise.resolve());
    await render(<Batch options={{ load }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'all' }));
    expect(screen.getByText('ignored')).toBeTruthy();
    expect(screen.getByText('busy: none')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});

/**
 * Without success the action has no dialog, and run calls afterSuccess itself; with it, the
 * callback is handed to the dialog's OK button.
 */
function Single({ after, success }: { after: () => void; success?: string }) {
  const { run } = useAction<'deploy'>({ load: () => Promise.resolve() });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="deploy"
      onPress={() =>
        void run('deploy', {
          send: () => Promise.resolve(),
          success,
          failure: 'x',
          afterSuccess: after,
        })
      }
    />
  );
}

describe('what follows an accepted action', () => {
  it('waits for its "Success" dialog to be closed', async () => {
    let buttons: AlertButton[] = [];
    // Keeps the buttons instead of showing them, so the test decides when the dialog is closed.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given = []) => {
      buttons = given;
    });
    const after = jest.fn();
    await render(<Single after={after} success="Service deploy initiated" />);
    await fireEvent.press(screen.getByRole('button', { name: 'deploy' }));
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
    // The request has been accepted by now and the dialog is up, but the follow-up still waits for
    // OK.
    expect(after).not.toHaveBeenCalled();
    // Pressing OK is what closes the dialog for the user; calling its onPress does the same here.
    await act(async () => buttons[0].onPress?.());
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('comes at once without a dialog', async () => {
    const after = jest.fn();
    await render(<Single after={after} />);
    await fireEvent.press(screen.getByRole('button', { name: 'deploy' }));
    // The press alone is enough: as soon as send resolves, run goes to the branch without a
    // dialog.
    expect(after).toHaveBeenCalledTimes(1);
  });
});
