/*
 * Drives the home screen's term dialogs as a small state machine: replies and button presses
 * become a TermEvent, and nextTermModal turns the current modal plus that event into the next one.
 * checkTermsVersions is the entry, fetching the versions, starting the list load and opening the
 * update modal when the versions call for it. From there acceptance sends ids taken from the
 * loaded list, while disagreeing can lead to a password check through Login, then deleteAccount
 * and logout. The list and the modal type are mirrored in refs, so a callback that outlives its
 * render still reads the latest ones.
 */
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../../app/store/hooks';
import { setUser } from '../../../app/store/reducers';
import type { UserRecord } from '../../../app/userRecord';
import { replyMessageOf } from '../../../shell/kit/feedback/toastText';
import { useToast } from '../../../shell/kit/feedback/useToast';
import { logout, userService } from '../../../services/instances';
import { failureKind, REQUEST_TEXTS } from '../../../services/api/requestFailure';
import { useRoadAction } from '../../../shell/kit/load/useRoadAction';
import { useLoad } from '../../../shell/kit/load/useLoad';
import { listOf } from '../../../shell/kit/load/loadState';
import { actionFailureText, unexpectedAnswerText } from '../../common/actionFailure';
import type { TermRecord } from '../../../services/types/account';
import {
  acceptTermIds,
  nextTermModal,
  termModalTypeOf,
  type TermEvent,
  type TermModal,
  type TermModalType,
  type TermVersionStatus,
} from './termRules';

export const TERMS_WHAT = 'os termos';
export const DEACTIVATION_FAILED_LEAD = 'Não foi possível desativar sua conta.';
const WRONG_PASSWORD_TEXT = 'Senha errada, por favor tente novamente';
const NOT_VALID_TEXT = 'Os detalhes de login não são válidos. Por favor cheque novamente';
const FAILURE_TOAST_MS = 4000;

/** The toast for a password check that did not pass: a refusal is the password's, anything else is not. */
function revocationRefusal(error: unknown): [string, number] {
  const kind = failureKind(error);
  if (kind !== 'refused') return [REQUEST_TEXTS[kind], FAILURE_TOAST_MS];
  // confirmTermsRevocation compares against this same exact reply text to move the modal, so both
  // places must change together.
  if (replyMessageOf(error) === 'User is not valid') return [NOT_VALID_TEXT, FAILURE_TOAST_MS];
  // Any other refusal is read as a wrong password, with a toast of 2000 ms instead of 4000.
  return [WRONG_PASSWORD_TEXT, 2000];
}
export const ACCEPT_FAILED_LEAD = 'Não foi possível registrar o seu aceite.';

/** The term-update road of the home screen: versions, acceptance, and the revocation with its password check. */
export function useTermModals(member: UserRecord | null) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const [modal, setModal] = useState<TermModal>('none');
  const [modalType, setModalType] = useState<TermModalType>('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Actions read the list loaded when they run, not the one of their render.
  const listRef = useRef<TermRecord[] | null>(null);
  // Mirrors modalType so that acceptTermsPrivacy reads the current type without depending on it;
  // changeType must stay the one place that writes both.
  const typeRef = useRef<TermModalType>('');

  // The updater form applies each event to the modal current at that moment, which matters because
  // many events arrive after an await. It also keeps move stable across renders.
  const move = useCallback((event: TermEvent) => setModal((current) => nextTermModal(current, event)), []);
  // Recreated on each render yet absent from the dependency lists below: an old copy works the
  // same as long as this touches only the ref and the setter.
  const changeType = (type: TermModalType) => {
    typeRef.current = type;
    setModalType(type);
  };

  // The list gives the update modal its links and the ids to accept: a failure is told there.
  const terms = useLoad<TermRecord[]>(TERMS_WHAT);
  const { run: runTerms } = terms;
  const loadTerms = useCallback(async () => {
    const list = await runTerms(async () =>
      listOf<TermRecord>((await userService.GetAllTermsAndConditionList())?.terms, 'terms'),
    );
    // A load that yields nothing leaves the earlier list in the ref, so acceptance can still use
    // it. An empty array is truthy and does replace it.
    if (list) listRef.current = list;
    return list;
  }, [runTerms]);

  const checkTermsVersions = useCallback(async () => {
    try {
      const reply = await userService.getVersions();
      // Started only once the versions have answered, and not awaited, so the update modal can
      // open before its list has arrived.
      void loadTerms();
      const userTerms = reply?.data?.userTerms;
      // A missing or malformed userTerms counts as an empty list instead of throwing.
      const type = termModalTypeOf(Array.isArray(userTerms) ? (userTerms as TermVersionStatus[]) : []);
      if (type !== '') {
        changeType(type);
        move('new-versions');
      }
    } catch {
      // Term versions are best effort: a failure opens nothing.
    }
  }, [move, loadTerms]);

  // "Concordar" sends one acceptance at a time; a failed one is told in the modal, which stays.
  const { busy: accepting, run: runAccept } = useRoadAction();
  const [acceptFailure, setAcceptFailure] = useState('');
  const acceptTermsPrivacy = useCallback(
    () =>
      runAccept(async (_onThisVisit, stillHere) => {
        if (!member) return;
        setAcceptFailure('');
        // Nothing is accepted unread: without the list, its load is tried again (and told if it fails).
        const list = listRef.current ?? (await loadTerms());
        // No acceptance text is set here, because a failed list load is already told through
        // listFailure.
        if (!list) return;
        try {
          const reply = await userService.AcceptRevokeTermsCondition({
            patientId: member.user_id,
            acceptTermIds: acceptTermIds(list, typeRef.current),
            corporationId: member.corporationId ?? '',
          });
          // Only this exact message counts as accepted. Another reply leaves the modal as it is
          // and sends no event, while a thrown error goes through 'accept-failed'.
          if (reply?.message === 'Success!') {
            move('accepted');
            changeType('');
          } else {
            console.error('Terms not accepted', reply);
            if (stillHere()) setAcceptFailure(unexpectedAnswerText(ACCEPT_FAILED_LEAD));
          }
        } catch (error) {
          console.error('Terms not accepted', error);
          move('accept-failed');
          // The modal event above applies even after the member has left, but the text is set only
          // while they are still here.
          if (stillHere()) setAcceptFailure(actionFailureText(ACCEPT_FAILED_LEAD, error));
        }
      }),
    [runAccept, member, move, loadTerms],
  );

  // The typed password leaves the field on every way out and is never logged.
  const clearPassword = useCallback(() => {
    setPassword('');
    setPasswordVisible(false);
  }, []);

  const deactivate = useCallback(async () => {
    try {
      const reply = await userService.deleteAccount();
      // An empty object or null counts as not deactivated: for a reply of {} the key count is 0,
      // so the modal stays and the member remains signed in.
      if (reply && Object.keys(reply).length > 0) {
        move('deactivated');
        dispatch(setUser(null));
        await logout();
      } else {
        console.error('Account not deactivated', reply);
        toast(unexpectedAnswerText(DEACTIVATION_FAILED_LEAD), FAILURE_TOAST_MS);
      }
    } catch (error) {
      console.error('Account not deactivated', error);
      move('deactivation-failed');
      toast(actionFailureText(DEACTIVATION_FAILED_LEAD, error), FAILURE_TOAST_MS);
    }
  }, [dispatch, move, toast]);

  const confirmTermsRevocation = useCallback(async () => {
    if (!member) return;
    const typed = password;
    // Emptied before the request goes out, so the field is blank whether the login passes, is
    // refused or never answers.
    clearPassword();
    try {
      const reply = await userService.Login({ password: typed, cpf: member.cpf });
      // Login serves here only to prove the password. deactivate handles its own errors, so the
      // catch below deals with login failures alone.
      if (reply?.result?.user) await deactivate();
    } catch (error) {
      toast(...revocationRefusal(error));
      // Other failures only toast, leaving the modal where it is for another try.
      if (replyMessageOf(error) === 'User is not valid') move('user-not-valid');
    }
  }, [member, password, clearPassword, deactivate, move, toast]);

  return {
    modal,
    modalType,
    termList: terms.state.data,
    listFailure: terms.state.phase === 'failed' ? terms.state.message : '',
    retryTerms: () => void loadTerms(),
    password,
    setPassword,
    passwordVisible,
    setPasswordVisible,
    checkTermsVersions,
    acceptTermsPrivacy,
    accepting,
    acceptFailure,
    confirmTermsRevocation,
    disagree: () => {
      // Cleared so that coming back to the update modal does not show the failure of an earlier
      // attempt.
      setAcceptFailure('');
      move('disagree');
    },
    back: () => move('back'),
    continueDeactivation: () => move('continue-deactivation'),
    cancelPassword: () => {
      clearPassword();
      move('cancel-password');
    },
  };
}
