/*
 * Holds the home contact form's state and turns a save into an updated copy of the member. Errors
 * are worked out from the typed values on each render; submit runs the same validation again,
 * posts the update that contactUpdate builds, and judges the reply by that update's kind. A reply
 * taken as success gives a copy of user with the new email or phone for onSaved, while a thrown
 * error becomes the text in saveFailure.
 */
import { useCallback, useState } from 'react';
import { patientClient } from '../../../services/instances';
import type { UserRecord } from '../../../app/userRecord';
import { replyMessageOf } from '../../../shell/kit/feedback/toastText';
import { requestFailureText } from '../../../services/api/requestFailure';
import { BRAZIL, canSubmit, contactUpdate, phoneError, validateContactInfo, type PhoneState } from './contactRules';

interface Options {
  user: UserRecord;
  /** stores the member under "user", dispatches "USER" and hands the copy to the home */
  onSaved: (member: UserRecord) => Promise<void> | void;
}

export const SAVE_FAILED_TEXT = 'Não foi possível salvar seu contato. Tente novamente.';

/** The contact form's values, errors, touched fields and save. Each opening starts empty. */
export function useContactForm({ user, onSaved }: Options) {
  const [email, setEmail] = useState('');
  const [phone, setPhoneState] = useState<PhoneState>({ ...BRAZIL, phone: '' });
  const [phoneFieldError, setPhoneFieldError] = useState('');
  const [touched, setTouched] = useState({ email: false, phone: false });
  const [saving, setSaving] = useState(false);
  const [saveFailure, setSaveFailure] = useState('');
  const errors = validateContactInfo(user, email, phone);

  const setPhone = useCallback((digits: string) => {
    const next = { ...BRAZIL, phone: digits };
    setPhoneState(next);
    // Checked on next because the phone state still holds the old digits until the following
    // render.
    setPhoneFieldError(phoneError(next));
  }, []);

  const submit = useCallback(async () => {
    setTouched({ email: true, phone: true });
    // Both fields are already marked touched here, so a stopped save can still show its errors.
    if (Object.keys(validateContactInfo(user, email, phone)).length > 0) return;
    setSaving(true);
    setSaveFailure('');
    const update = contactUpdate(user, email, phone);
    try {
      const reply = await patientClient.post<{ data?: Record<string, unknown> }>(update.address, update.body);
      // A reply without data becomes an empty object; a "user" update with status 200 then hands
      // on an unchanged copy of the member.
      const data = reply.data?.data ?? {};
      let next: UserRecord | null = null;
      if (update.kind === 'profile' && data.result === true) {
        next = { ...user };
        // A "profile" reply is read only for its result flag, so the new values come from what was
        // typed.
        if (update.typed.email) next.email = update.typed.email;
        if (update.typed.phone)
          next.telePhone = [{ number: update.typed.phone.number, country_code: update.typed.phone.countryCode }];
      } else if (update.kind === 'user' && reply.status === 200) {
        next = { ...user };
        // Here the values come from the reply; a missing or empty one keeps what the member
        // already had.
        if (typeof data.updatedPhoneNo === 'string' && data.updatedPhoneNo !== '')
          next.telePhone = [{ number: data.updatedPhoneNo, country_code: String(data.updatedCountryCode ?? '') }];
        if (typeof data.updatedEmail === 'string' && data.updatedEmail !== '') next.email = data.updatedEmail;
      }
      // A reply that is no success leaves the form saving; "Informar depois" still leaves.
      if (next) {
        setSaving(false);
        await onSaved(next);
      }
    } catch (error) {
      setSaving(false);
      setSaveFailure(requestFailureText(error, replyMessageOf, SAVE_FAILED_TEXT));
      console.error('err', error);
    }
  }, [user, email, phone, onSaved]);

  return {
    email,
    setEmail,
    phone,
    setPhone,
    errors: { email: errors.email, phone: phoneFieldError || errors.phone },
    touched,
    // The updater form keeps the other field's flag as it was.
    touch: (field: 'email' | 'phone') => setTouched((t) => ({ ...t, [field]: true })),
    saving,
    saveFailure,
    enabled: !saving && canSubmit(user, email, phone),
    submit,
  };
}
