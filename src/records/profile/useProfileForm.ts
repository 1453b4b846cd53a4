import { useState, type FormEvent } from 'react';
import { validateProfile } from './profileForm';
import type { ProfileField, ProfileFormValues } from './profileTypes';

/** Form state: values, left fields, submit tried; errors from the rules on every change. */
export function useProfileForm(
  initial: ProfileFormValues,
  submit: (values: ProfileFormValues, done: () => void) => void,
) {
  const [values, setValues] = useState(initial);
  const [left, setLeft] = useState<Partial<Record<ProfileField, boolean>>>({});
  const [tried, setTried] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const errors = validateProfile(values);

  return {
    values,
    submitting,
    /** The message of a field once it has been left or a submit was tried. */
    errorOf: (field: ProfileField) => (left[field] || tried ? errors[field] : undefined),
    change: (field: ProfileField, value: string) => setValues((current) => ({ ...current, [field]: value })),
    blur: (field: ProfileField) => setLeft((current) => ({ ...current, [field]: true })),
    onSubmit(event: FormEvent) {
      event.preventDefault();
      setTried(true);
      if (submitting || Object.keys(errors).length > 0) return;
      setSubmitting(true);
      submit(values, () => setSubmitting(false));
    },
  };
}
