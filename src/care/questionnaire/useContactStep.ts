import { useCallback, useState } from 'react';
import type { UserRecord } from '../../app/userRecord';
import { useAppDispatch } from '../../app/store/hooks';
import { useRoadAction } from '../../shell/load/useRoadAction';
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
import { useQuestionnaireMember } from './useQuestionnaireMember';

/** The contact step: filled from the stored member on each entry, checked as typed, saved in the background. */
export function useContactStep(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ContactState>(EMPTY_CONTACT);
  const fill = useCallback((user: UserRecord) => setState((before) => contactStateOf(user, before)), []);
  // The form is drawn only for a member read on this entry: never empty fields for a failed read.
  const { state: load, member, retry } = useQuestionnaireMember({ onMember: fill });
  // One contact save at a time: a second tap neither sends it again nor goes on twice.
  const { busy, run } = useRoadAction();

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
    void run(async () => {
      // The questionnaire never waits for the save: the member goes on while it runs.
      const saving = saveContactDetails(member, state, dispatch);
      onSaved();
      await saving;
    });
  }, [member, state, dispatch, onSaved, run]);

  return { load, retry, member, state, busy, setEmail, setPhone, submit };
}
