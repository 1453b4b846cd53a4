/*
 * Runs a code screen for the road it is given. Each entry reads the stored record through
 * enterRoad and, where the road wants it, shows for a moment which channel the code went to.
 * verify and resend take the CPF from that record and share one useRoadAction; verifyCode and
 * resendCode decide what follows and report back through the callbacks passed to them. The
 * countdown lives in its own hook and is restarted only by resend.
 */
import { useCallback, useEffect, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { storageService, userService } from '../../services/instances';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { enterRoad } from '../signup/roadEntry';
import type { OtpDetails, SignupRecord } from '../signup/signupTypes';
import { BANNER_MS, bannerText, OTP_ROADS, type OtpRoadName } from './otpRoads';
import { useResendCountdown } from './useResendCountdown';
import { resendCode, verifyCode } from './verifyCode';

/** A code screen's state: the record, the code, the error line, the banner and the resend countdown. */
export function useOtpScreen(name: OtpRoadName) {
  // The road is a constant object of the module, so its identity is the same on every render and
  // the hooks that list it do not change because of it.
  const road = OTP_ROADS[name];
  const navigate = useNavigate();
  const toast = useToast();
  const countdown = useResendCountdown();
  const action = useRoadAction();
  const { run } = action;
  const [record, setRecord] = useState<SignupRecord | null>(null);
  const [code, setCodeText] = useState('');
  // An empty text with shown set to true would display the road's default error, through the
  // fallback in the returned object.
  const [error, setError] = useState<{ shown: boolean; text: string }>({ shown: false, text: '' });
  const [banner, setBanner] = useState<string | null>(null);

  useIonViewWillEnter(() => {
    setError({ shown: false, text: '' });
    void (async () => {
      const entry = await enterRoad(storageService, navigate, road.withoutRecord);
      // When enterRoad reports "left", no state is touched, so the record of an earlier entry
      // stays as it was.
      if (entry.kind === 'left') return;
      // Entering without a record resets it to null, so the CPF of an earlier entry is not reused;
      // verifyCode and resendCode then send an empty string as the CPF.
      setRecord(entry.kind === 'record' ? entry.record : null);
      if (entry.kind === 'record' && road.banner) {
        const details = await storageService.get<OtpDetails>('otpDetails');
        if (details) setBanner(bannerText(details.emailverified));
      }
    })().catch(() => console.warn('Registration record not read'));
  }, [navigate, road]);

  // The banner goes 5000 ms after it shows.
  useEffect(() => {
    if (banner === null) return;
    // The cleanup cancels the pending timer when the text changes or the screen unmounts, so an
    // old timer cannot remove a newer banner early.
    const timer = setTimeout(() => setBanner(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  const setCode = useCallback((text: string) => {
    setCodeText(text);
    setError({ shown: false, text: '' });
  }, []);
  const clearCode = useCallback(() => setCodeText(''), []);

  // The code goes out as typed, with no length check here. A missing record is passed on as an
  // undefined CPF.
  const verify = useCallback(() => {
    void run((onThisVisit, stillHere) =>
      verifyCode(road, record?.cpf, code, {
        otpVerify: (body) => userService.otpVerify(body),
        // After leave the login screen may have cleared the store: a late reply must not put
        // the recovery mark back, or a later registration would skip its terms.
        storage: { set: async (key, value) => (stillHere() ? storageService.set(key, value) : undefined) },
        navigate: onThisVisit((path: string) => navigate(path)),
        toast: onThisVisit(toast),
        clearCode,
      }),
    );
  }, [run, road, record, code, navigate, toast, clearCode]);

  const resend = useCallback(() => {
    // The link is disabled only by the countdown, so the busy check is what stops a resend while a
    // verification is running.
    if (countdown.seconds > 0 || action.busy) return;
    // The countdown restarts before the request is sent, so the 20 seconds also apply when the
    // resend fails. The old code and error go at the same moment.
    countdown.restart();
    clearCode();
    setError({ shown: false, text: '' });
    void run((onThisVisit) =>
      resendCode(road, record?.cpf, {
        otpResend: (cpf) => userService.otpResend(cpf),
        toast: onThisVisit(toast),
        clearCode,
        showError: onThisVisit((text: string) => setError({ shown: true, text })),
      }),
    );
  }, [countdown, action.busy, run, clearCode, road, record, toast]);

  const back = useCallback(() => {
    // Registration empties the code on the way back; recovery leaves it in the field.
    if (road.clearCodeOnBack) clearCode();
    navigate(road.back);
  }, [road, clearCode, navigate]);

  return {
    road,
    code,
    setCode,
    errorShown: error.shown,
    errorText: error.text || road.defaultError,
    banner,
    seconds: countdown.seconds,
    busy: action.busy,
    verify,
    resend,
    back,
  };
}
