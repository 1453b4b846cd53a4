import { useCallback, useEffect, useState } from 'react';
import type { PatientContactDetails } from './schedulingApi';
import { EMAIL_NOTICE, isEmailValid, isMobileValid, maskMobile, PHONE_NOTICE } from './bookingTexts';

export interface ContactValues {
  email: string;
  mobile: string;
}

/** The booking's contact fields: refilled from the prefill, validated once touched. */
export function useBookingForm(details: PatientContactDetails | null) {
  const [email, setEmail] = useState('');
  const [mobile, setMobileText] = useState('');
  const [touched, setTouched] = useState({ email: false, mobile: false });

  // The prefill replaces what may have been typed already; while a new one loads (another member,
  // another visit) nothing of the last one stays on the form.
  useEffect(() => {
    setEmail(details?.email ?? '');
    setMobileText(maskMobile(details?.phones?.[0]?.number ?? ''));
  }, [details]);

  const emailOk = email !== '' && isEmailValid(email);
  const mobileOk = isMobileValid(mobile);
  const emailNotice = touched.email && !emailOk ? EMAIL_NOTICE : null;
  const phoneNotice = touched.mobile && !mobileOk ? PHONE_NOTICE : null;

  const setMobile = useCallback((text: string) => setMobileText(maskMobile(text)), []);
  const touch = useCallback((field: 'email' | 'mobile') => setTouched((t) => ({ ...t, [field]: true })), []);

  /** Marks both fields touched and hands the values on only when both are valid. */
  const submit = useCallback(
    (onValid: (values: ContactValues) => void) => {
      setTouched({ email: true, mobile: true });
      if (emailOk && mobileOk) onValid({ email, mobile });
    },
    [email, mobile, emailOk, mobileOk],
  );

  return { email, setEmail, mobile, setMobile, touch, emailNotice, phoneNotice, submit };
}

export type BookingForm = ReturnType<typeof useBookingForm>;
