/*
 * Gathers what the password step needs and hands it to completePasswordRoad on submit. Each entry
 * empties the field, then loads the term list and the stored record side by side, neither waiting
 * for the other. The rules, the strength and canSubmit are derived from the password on every
 * render and are not stored. The chain of requests itself, with its outcomes, lives in
 * completePasswordRoad, which reaches the screen only through the callbacks given here.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useAppDispatch } from '../../app/store/hooks';
import { storageService, userService } from '../../services/instances';
import type { TermRecord } from '../../services/types/account';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { enterRoad } from '../signup/roadEntry';
import type { OtpDetails, SignupRecord } from '../signup/signupTypes';
import { completePasswordRoad } from './completePasswordRoad';
import { ruleStates, strengthOf } from './passwordStrength';

/** The password screen's state: the road's record, the terms to accept, the password and its rules. */
export function usePasswordCreation() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [record, setRecord] = useState<SignupRecord | null>(null);
  const [otpDetails, setOtpDetails] = useState<OtpDetails | null>(null);
  const [terms, setTerms] = useState<TermRecord[] | null>(null);
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  // However often the button is pressed, one chain of requests runs at a time.
  const { busy, run } = useRoadAction();

  useIonViewWillEnter(() => {
    // The page outlives its road: what was typed for one account must not wait for the next.
    setPassword('');
    setVisible(false);
    // A reply without a list of terms gives null, and completePasswordRoad then skips the
    // acceptance. A failed load only warns and leaves the previous value in place.
    userService
      .GetAllTermsAndConditionList()
      .then((reply) => setTerms(Array.isArray(reply?.terms) ? reply.terms : null))
      .catch(() => console.warn('Term list not loaded'));
    void (async () => {
      const entry = await enterRoad(storageService, navigate, 'stay');
      if (entry.kind === 'left') return;
      const details = await storageService.get<OtpDetails>('otpDetails');
      // Only the lack of both record and details sends the member to sign up. With details alone
      // the screen stays with a null record, and a submit ends as "no-account" without any
      // request.
      if (entry.kind === 'none' && !details) {
        navigate('/signup');
        return;
      }
      setRecord(entry.kind === 'record' ? entry.record : null);
      setOtpDetails(details ?? null);
    })().catch(() => console.warn('Registration record not read'));
  }, [navigate]);

  const rules = ruleStates(password);
  const strength = strengthOf(rules);
  // All rules must pass, not just most: "Abcdefghi1" reaches a strength of 0.8 and still cannot be
  // submitted.
  const canSubmit = rules.every((r) => r.passed);

  const submit = useCallback(async () => {
    // The form can call submit regardless of how the button looks, so the rules are checked here
    // too.
    if (!canSubmit) return;
    await run((onThisVisit) =>
      completePasswordRoad(
        { record, otpDetails, terms, password },
        {
          passwordCreation: (userId, typed, emailverified) =>
            userService.PasswordCreation(userId, typed, emailverified),
          activeUser: (userId) => userService.activeUser(userId),
          acceptTerms: (body) => userService.AcceptRevokeTermsCondition(body),
          storage: storageService,
          dispatch,
          navigate: onThisVisit((path: string) => navigate(path)),
          // Unlike navigate, this is not wrapped in onThisVisit, so the typed password is also
          // cleared when the reply comes after the member has left.
          clearPassword: () => setPassword(''),
        },
      ),
    );
  }, [canSubmit, run, record, otpDetails, terms, password, dispatch, navigate]);

  return {
    password,
    setPassword,
    visible,
    toggleVisible: () => setVisible((v) => !v),
    busy,
    rules,
    strength,
    canSubmit,
    submit,
    // Goes one step back in the history, so the target depends on how the member got here.
    back: () => navigate(-1),
  };
}
