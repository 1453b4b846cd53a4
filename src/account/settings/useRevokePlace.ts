import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../app/store/hooks';
import { userService } from '../../services/instances';
import type { TermRecord } from '../../services/types/account';
import { useToast } from '../../shell/kit/feedback/useToast';
import { revokeTerm } from './revokeTerm';
import { FAILED_TOAST_MS } from './settingsTexts';
import { signOut } from './signOut';

/**
 * A revoking place: the confirmation, the password modal and the trigger. Only a rise of the
 * trigger sends the revocation; it is lowered again after any answer, so a later confirmation
 * can send again. A failed revocation is told; the member stays signed in.
 */
export function useRevokePlace(term: TermRecord | null, userId: () => Promise<string | undefined>) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const [trigger, setTrigger] = useState(false);
  const sent = useRef(false);

  useEffect(() => {
    if (!trigger) {
      sent.current = false;
      return;
    }
    if (sent.current) return;
    sent.current = true;
    void (async () => {
      const outcome = await revokeTerm(term, await userId(), (body) => userService.AcceptRevokeTermsCondition(body));
      setTrigger(false);
      if (outcome.revoked) signOut(dispatch);
      else toast(outcome.text, FAILED_TOAST_MS);
    })();
  }, [trigger, term, userId, dispatch, toast]);

  const confirm = useCallback(() => {
    setConfirmOpen(false);
    setPasswordOpen(true);
  }, []);

  return {
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    confirm,
    passwordOpen,
    setPasswordOpen,
    setTrigger,
  };
}
