/*
 * Keeps the contact step's form: the record read on entry fills the e-mail and phone, the member
 * may correct them, and submit hands the result to submitUserInfo. Record and form are separate
 * states joined by an effect, and a ref remembers which fields were edited so that a slow read
 * does not overwrite them. Editing never changes the record, which still supplies the CPF, name,
 * user id and birth date on submit.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { storageService, userService } from '../../services/instances';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { enterRoad } from './roadEntry';
import { emailError, nationalNumber, phoneError } from './signupValidation';
import { submitUserInfo } from './submitSignUp';
import type { SignupRecord } from './signupTypes';
import { SIGNUP_TEXTS } from './signupTexts';

const DEFAULT_DIAL = '55';
/**
 * With dial code 55, two digits plus these nine make the 11 that phoneError asks of a full number.
 */
const MIN_NATIONAL = 9;

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The contact step's state: the record, the confirmed e-mail and mobile number. */
export function useUserInfoScreen() {
  const navigate = useNavigate();
  const toast = useToast();
  const [record, setRecord] = useState<SignupRecord | null>(null);
  const [email, setEmail] = useState('');
  const [emailTouched, setEmailTouched] = useState(false);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL);
  const [national, setNational] = useState('');
  const [phoneChanged, setPhoneChanged] = useState(false);
  const [phoneMessage, setPhoneMessage] = useState('');
  const { busy, run } = useRoadAction();
  // What the member has typed during this visit; a record that arrives later does not undo it.
  const edited = useRef({ email: false, phone: false });

  useIonViewWillLeave(() => {
    // Reset on leaving rather than on entering, so the next record fills both fields again, while
    // typing done between an entry and its record still counts.
    edited.current = { email: false, phone: false };
  }, []);

  useIonViewWillEnter(() => {
    enterRoad(storageService, navigate, 'signup')
      .then((entry) => {
        if (entry.kind === 'record') setRecord(entry.record);
      })
      .catch(() => console.warn('Registration record not read'));
  }, [navigate]);

  // The form follows the record whenever it changes, apart from what the member has typed.
  useEffect(() => {
    if (!record) return;
    const phone = record.telePhone?.[0];
    if (!edited.current.email) {
      setEmail(typeof record.email === 'string' ? record.email : '');
      setEmailTouched(false);
    }
    // The phone's four states move together: a record's number arrives as unchanged and without a
    // message, whatever the previous one showed.
    if (!edited.current.phone) {
      setNational(digits(phone?.number));
      // "+55" becomes "55"; a country code that is missing or has no digits falls back to the
      // default.
      setDialCode(digits(phone?.country_code) || DEFAULT_DIAL);
      setPhoneChanged(false);
      setPhoneMessage('');
    }
  }, [record]);

  const changeEmail = useCallback((value: string) => {
    edited.current.email = true;
    setEmail(value);
  }, []);

  const changePhone = useCallback((fullDigits: string, dial: string) => {
    edited.current.phone = true;
    setDialCode(dial);
    setPhoneChanged(true);
    // The check runs on the full number, while only the national part is kept. '5511987654321'
    // with '55' passes with 13 digits and leaves '11987654321'; '55' alone asks for a number.
    setPhoneMessage(phoneError(fullDigits, dial) ?? '');
    setNational(nationalNumber(fullDigits, dial));
  }, []);

  const submit = useCallback(async () => {
    if (!record) return;
    // Set before the check, so an e-mail the member never touched can still show its message.
    setEmailTouched(true);
    if (emailError(email) !== null) return;
    // The CPF is needed for the profile update and for the lookup that follows it, so without one
    // no request starts.
    if (typeof record.cpf !== 'string' || record.cpf === '') {
      toast(SIGNUP_TEXTS.cpfNeeded, 3000);
      return;
    }
    if (national === '') {
      setPhoneMessage(SIGNUP_TEXTS.phoneRequired);
      return;
    }
    if (national.length < MIN_NATIONAL) return;
    // An untouched phone sends the country code just as the record spells it; an edited one is
    // rebuilt from the chosen dial code, so '55' becomes '+55'.
    const countryCode = phoneChanged ? `+${dialCode}` : String(record.telePhone?.[0]?.country_code ?? `+${dialCode}`);
    const cpf = record.cpf;
    await run((onThisVisit) =>
      submitUserInfo(
        { name: String(record.name ?? ''), email: email.trim(), cpf, phone: national, countryCode },
        record,
        {
          userInfoUpdate: (userId, body) => userService.userInfoUpdate(userId, body),
          signUp: (body) => userService.SignUp(body),
          storage: storageService,
          navigate: onThisVisit((path: string) => navigate(path)),
          toast: onThisVisit(toast),
        },
      ),
    );
  }, [run, record, email, national, phoneChanged, dialCode, navigate, toast]);

  return {
    record,
    name: String(record?.name ?? ''),
    email,
    setEmail: changeEmail,
    emailMessage: emailTouched ? (emailError(email) ?? '') : '',
    touchEmail: () => setEmailTouched(true),
    dialCode,
    national,
    phoneMessage,
    changePhone,
    busy,
    submit,
    back: () => navigate(-1),
  };
}
