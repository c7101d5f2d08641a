/*
 * Draws a creation form while holding none of its state. Values come in through `form`, each edit
 * goes out through `onChange` with its field's key, and the new text shows once the caller passes
 * the next `form`. Checking and sending belong to the caller, as CreationFormScreen does.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '../widgets/ActionButton';
import type { BackOwner } from '../widgets/BackButton';
import { FormField } from '../widgets/FormField';
import { PageHeader } from '../widgets/PageHeader';
import { Screen } from './Screen';

/** One field of a creation form. */
export type FormFieldSpec<F> = {
  /**
   * Also the React key of its input, so two specs in one form must not share a field.
   */
  field: keyof F & string;
  label: string;
  placeholder: string;
  /**
   * Picks the keyboard only: the value stays a string and pasted letters can still arrive, so the
   * caller has to check it.
   */
  numeric?: boolean;
};

export type FormScreenProps<F extends Record<string, string>> = {
  title: string;
  /** The page's name in the browser tab's title. */
  name: string;
  /** The list the form creates into, where Back leads without history. */
  owner: BackOwner;
  fields: readonly FormFieldSpec<F>[];
  form: F;
  onChange: (field: keyof F & string, text: string) => void;
  submitTitle: string;
  busy: boolean;
  onSubmit: () => void;
};

/** A creation form: header, one field per spec row, and the submit button. */
export function FormScreen<F extends Record<string, string>>({
  title,
  name,
  owner,
  fields,
  form,
  onChange,
  submitTitle,
  busy,
  onSubmit,
}: FormScreenProps<F>) {
  // Persisting handled taps lets the first press on the submit button count while the keyboard is
  // up, instead of only closing it.
  return (
    <Screen name={name} back={owner}>
      <KeyboardAvoidingView behavior="height" style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <PageHeader title={title} />
          <View style={styles.side}>
            {fields.map((spec) => (
              <FormField
                key={spec.field}
                label={spec.label}
                value={form[spec.field]}
                onChange={(text) => onChange(spec.field, text)}
                placeholder={spec.placeholder}
                keyboardType={spec.numeric ? 'numeric' : 'default'}
              />
            ))}
            <ActionButton
              title={submitTitle}
              variant="primary"
              loading={busy}
              onPress={onSubmit}
              style={styles.submit}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 40 },
  side: { paddingHorizontal: 16 },
  submit: { marginTop: 10 },
});
