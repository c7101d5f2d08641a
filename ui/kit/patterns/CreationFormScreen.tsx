import { useState } from 'react';

import { showAlert } from '../dialogs/platform/dialog';
import { FormScreen, type FormFieldSpec } from './FormScreen';
import { leaveForm, type CreationTexts } from '../data/submitForm';
import { useAction } from '../data/useAction';

// The form is left after a creation, so nothing of it is loaded again.
const noReload = () => Promise.resolve();

export type CreationFormScreenProps<F extends Record<string, string>> = {
  title: string;
  /** The page's name in the browser tab's title. */
  name: string;
  fields: readonly FormFieldSpec<F>[];
  /** The form as it opens. */
  initial: F;
  /** The message that stops a submit before anything is sent, or "". */
  problemOf: (form: F) => string;
  /** The creation request: resolves when accepted, raises the refusal. */
  send: (form: F) => Promise<void>;
  texts: CreationTexts;
  /** Where "OK" leaves to when there is nothing to go back to. */
  home: '/services' | '/servers';
  submitTitle: string;
};

/** A creation form with its state: checked, sent, and its outcome told in a dialog. */
export function CreationFormScreen<F extends Record<string, string>>({
  title,
  name,
  fields,
  initial,
  problemOf,
  send,
  texts,
  home,
  submitTitle,
}: CreationFormScreenProps<F>) {
  const [form, setForm] = useState<F>(initial);
  const creation = useAction<'create'>({ load: noReload });

  async function handleSubmit() {
    const problem = problemOf(form);
    if (problem !== '') {
      showAlert('Error', problem);
      return;
    }
    const outcome = await creation.run('create', {
      send: () => send(form),
      failure: texts.fallback,
      reload: false,
    });
    if (outcome.ok) {
      showAlert('Success', texts.created, [{ text: 'OK', onPress: () => leaveForm(home) }]);
    }
  }

  return (
    <FormScreen
      title={title}
      name={name}
      owner={home}
      fields={fields}
      form={form}
      onChange={(field, text) => setForm((current) => ({ ...current, [field]: text }))}
      submitTitle={submitTitle}
      busy={creation.busy !== null}
      onSubmit={() => void handleSubmit()}
    />
  );
}
