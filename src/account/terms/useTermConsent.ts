/*
 * Runs the accept and refuse flows of a term screen. Entering the view starts two independent
 * reads, the term list and the stored member, and either may still be open when the user acts.
 * Accepting goes from openProtection to confirmAcceptance, which hands the member, the term and
 * the services to acceptTerm; cancelling goes through the refusal dialog for a member only.
 */
import { useCallback, useState } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useAppDispatch } from '../../app/store/hooks';
import { setUser } from '../../app/store/reducers';
import type { UserRecord } from '../../app/userRecord';
import { logout, storageService, userService } from '../../services/instances';
import type { TermRecord } from '../../services/types/account';
import { useToast } from '../../shell/kit/feedback/useToast';
import { acceptTerm, pickTerm, type ConsentType } from './acceptTerm';
import { memberSession } from '../../services/session/currentMember';

/** A term screen's state: its document, the member (absent for a visitor) and the two dialogs. */
export function useTermConsent(type: ConsentType) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [term, setTerm] = useState<TermRecord | null>(null);
  const [member, setMember] = useState<UserRecord | null>(null);
  const [protectionOpen, setProtectionOpen] = useState(false);
  const [refusalOpen, setRefusalOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const toast = useToast();

  // Returns the term as well as storing it, so acceptTerm can use it within the same call, before
  // a render brings the new state. A rejected request leaves an earlier term in place, while a
  // reply without a match clears it.
  const loadTerm = useCallback(async () => {
    try {
      const reply = await userService.GetAllTermsAndConditionList();
      const found = pickTerm(reply?.terms, type);
      setTerm(found);
      setLoadFailed(found === null);
      return found;
    } catch {
      console.warn('Term list could not be loaded');
      setLoadFailed(true);
      return null;
    }
  }, [type]);

  // The member read on entering; an action taken before that read lands reads it itself,
  // so a quick tap never treats a member as a visitor.
  const resolveMember = useCallback(async () => {
    // A visitor's null is not kept, so the next action asks the session again.
    if (member) return member;
    const stored = await memberSession.confirm();
    if (stored) setMember(stored);
    return stored;
  }, [member]);

  // Ionic runs this on each entry, also when a page kept in the stack is shown again, where a
  // mount effect would stay silent.
  useIonViewDidEnter(() => {
    void loadTerm();
    memberSession
      .confirm()
      .then((stored) => {
        if (stored) setMember(stored);
      })
      .catch(() => undefined);
  }, [loadTerm]);

  const confirmAcceptance = useCallback(async () => {
    // The dialog closes and busy is set before the first await, so the screen is already locked
    // while the member is being read.
    setProtectionOpen(false);
    setBusy(true);
    try {
      const after = await acceptTerm(type, await resolveMember(), term, {
        accept: (body) => userService.AcceptRevokeTermsCondition(body),
        loadTerm,
        storage: storageService,
        dispatch,
        navigate,
        onFailure: (text) => toast(text, 3000),
      });
      // After a success this is the record with the new flag, after a failure the member
      // unchanged; a visitor yields null and is skipped.
      if (after) setMember(after);
    } finally {
      setBusy(false);
    }
  }, [type, resolveMember, term, loadTerm, dispatch, navigate, toast]);

  const cancel = useCallback(async () => {
    if (await resolveMember()) setRefusalOpen(true);
    else navigate('/privacy-policy');
  }, [resolveMember, navigate]);

  // The store loses the user at once, without waiting for logout to finish.
  const confirmRefusal = useCallback(() => {
    setRefusalOpen(false);
    dispatch(setUser(null));
    void logout();
  }, [dispatch]);

  return {
    term,
    loadFailed,
    reload: () => void loadTerm(),
    busy,
    protectionOpen,
    openProtection: () => setProtectionOpen(true),
    closeProtection: () => setProtectionOpen(false),
    confirmAcceptance,
    refusalOpen,
    closeRefusal: () => setRefusalOpen(false),
    cancel: () => void cancel(),
    confirmRefusal,
  };
}
