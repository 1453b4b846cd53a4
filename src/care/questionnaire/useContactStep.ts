import { useCallback, useRef, useState } from 'react';
import type { UserRecord } from '../../app/userRecord';
import { useAppDispatch } from '../../app/store/hooks';
import { useToast } from '../../shell/kit/feedback/useToast';
import { RETRY_TEXT } from '../../shell/kit/load/loadState';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import {
  contactStateOf,
  EMPTY_CONTACT,
  emailMessageOf,
  PHONE_REQUIRED,
  phoneChange,
  submitDecision,
  type ContactState,
} from './contactStep';
import { contactSaveFailureText, saveContactDetails } from './saveContactDetails';
import { useQuestionnaireMember } from './useQuestionnaireMember';

export const SAVE_FAILED_MS = 8000;

/**
 * The contact step: filled from the stored member on each entry, checked as typed, saved in the
 * background. A failed save is told wherever the member is by then, with a retry, and what they
 * typed waits for them on the step's next entry.
 */
export function useContactStep(onSaved: () => void) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const [state, setState] = useState<ContactState>(EMPTY_CONTACT);
  const unsaved = useRef<ContactState | null>(null);
  const fill = useCallback((user: UserRecord) => {
    const typed = unsaved.current;
    setState((before) => typed ?? contactStateOf(user, before));
  }, []);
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

  const save = useCallback(
    (shown: UserRecord, typed: ContactState, goOn?: () => void) =>
      run(async () => {
        // The questionnaire never waits for the save: the member goes on while it runs.
        const saving = saveContactDetails(shown, typed, dispatch);
        goOn?.();
        const outcome = await saving;
        if (!outcome.failed) {
          unsaved.current = null;
          return;
        }
        unsaved.current = typed;
        toast(contactSaveFailureText(outcome.error), SAVE_FAILED_MS, [
          { text: RETRY_TEXT, handler: () => void saveAgain.current(shown, typed) },
        ]);
      }),
    [run, dispatch, toast],
  );
  const saveAgain = useRef(save);
  saveAgain.current = save;

  const submit = useCallback(() => {
    // The form needs a member with a cpf before anything is sent.
    if (!member?.cpf) return;
    const decision = submitDecision(state);
    if (decision === 'phone-required') setState((s) => ({ ...s, phoneMessage: PHONE_REQUIRED }));
    if (decision !== 'save') return;
    void save(member, state, onSaved);
  }, [member, state, onSaved, save]);

  return { load, retry, member, state, busy, setEmail, setPhone, submit };
}
