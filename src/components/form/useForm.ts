/**
 * A form's record and its checks. A screen gives a function that makes the empty record, the
 * fields that must be filled, the test-id prefix and the slice's `error`:
 *
 *   const { form, set, bind, filled } = useForm({ empty: emptyTax, required: ['name'], prefix: 'tax', error });
 *   <TextField {...bind('name')} label={requiredLabel(t('label.name'))} />
 *   <SubmitButton active={filled} busy={save.busy} ... />
 *
 * The record starts empty on every focus unless `resetOnFocus` is false (an edit form fills it
 * from its record with `setForm`). A refused write keeps the record as it is.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type Dispatch, type SetStateAction, useCallback, useState } from 'react';

import type { ErrorMap } from '../../store/types';
import { hasValue } from './FieldMessage';
import { fieldBinder } from './TextField';

export interface FormOptions<F extends object> {
  empty: () => F;
  required?: readonly (keyof F & string)[];
  prefix: string;
  error?: ErrorMap | null;
  resetOnFocus?: boolean;
}

export interface FormHandle<F extends object> {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  set: <K extends keyof F>(key: K, value: F[K]) => void;
  bind: ReturnType<typeof fieldBinder<F>>;
  /** Every required field holds a value. */
  filled: boolean;
  reset: () => void;
}

export function useForm<F extends object>({
  empty,
  required = [],
  prefix,
  error,
  resetOnFocus = true,
}: FormOptions<F>): FormHandle<F> {
  const [form, setForm] = useState<F>(empty);
  const reset = useCallback(() => setForm(empty()), [empty]);

  useFocusEffect(
    useCallback(() => {
      if (resetOnFocus) reset();
    }, [resetOnFocus, reset]),
  );

  const set = useCallback(
    <K extends keyof F>(key: K, value: F[K]) => setForm((f) => ({ ...f, [key]: value })),
    [],
  );

  return {
    form,
    setForm,
    set,
    bind: fieldBinder(prefix, form, setForm, error ?? {}),
    filled: required.every((key) => hasValue(form[key])),
    reset,
  };
}
