import { useCallback, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { useAppDispatch } from '../../app/store/hooks';
import {
  contactStateOf,
  EMPTY_CONTACT,
  emailMessageOf,
  PHONE_REQUIRED,
  phoneChange,
  submitDecision,
  type ContactState,
} from './contactStep';
import { saveContactDetails } from './saveContactDetails';
import { memberSession } from '../../services/session/currentMember';

/** The contact step: filled from the stored member on each entry, checked as typed, saved in the background. */
export function useContactStep(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const [member, setMember] = useState<UserRecord | null>(null);
  const [state, setState] = useState<ContactState>(EMPTY_CONTACT);

  useIonViewWillEnter(() => {
    void memberSession.confirm().then((user) => {
      if (!user) return;
      setMember(user);
      setState((before) => contactStateOf(user, before));
    });
  }, []);

  const setEmail = useCallback(
    (email: string) => setState((s) => ({ ...s, email, emailMessage: emailMessageOf(email) })),
    [],
  );
  const setPhone = useCallback(
    (allDigits: string, dialCode: string) => setState((s) => ({ ...s, ...phoneChange(allDigits, dialCode) })),
    [],
  );

  const submit = useCallback(() => {
    // The form needs a member with a cpf before anything is sent.
    if (!member?.cpf) return;
    const decision = submitDecision(state);
    if (decision === 'phone-required') setState((s) => ({ ...s, phoneMessage: PHONE_REQUIRED }));
    if (decision !== 'save') return;
    // The save runs in the background: the questionnaire never waits for it.
    void saveContactDetails(member, state, dispatch).then((saved) => {
      if (saved) setMember(saved);
    });
    onSaved();
  }, [member, state, dispatch, onSaved]);

  return { member, state, setEmail, setPhone, submit };
}
