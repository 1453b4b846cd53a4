/*
 * Holds the sign-up form and sends it. Typed text is formatted on its way into state, the errors
 * are derived from that state on each render, and submit turns it into plain digits and a day for
 * submitSignUp. The busy flag from useRoadAction blocks a second submission while one is running.
 */
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { storageService, userService } from '../../services/instances';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { cpfDigits, formatCpf } from '../login/cpf';
import { fromDateField, fromTypedDate, maskTypedDate } from './birthdate';
import { signUpErrors } from './signupValidation';
import { submitSignUp } from './submitSignUp';

/** The sign-up form's state: CPF and birth date, which fields were touched, busy. */
export function useSignUpScreen(isDesktop: boolean) {
  const navigate = useNavigate();
  const toast = useToast();
  const [cpf, setCpfText] = useState('');
  const [birthdate, setBirthdateText] = useState('');
  const [touched, setTouched] = useState({ cpf: false, birthdate: false });
  const { busy, run } = useRoadAction();

  const errors = signUpErrors({ cpf, birthdate }, isDesktop);
  // An error exists from the first render of an empty form, but its message stays '' until that
  // field is touched.
  const shown = {
    cpf: touched.cpf ? (errors.cpf ?? '') : '',
    birthdate: touched.birthdate ? (errors.birthdate ?? '') : '',
  };

  const clear = useCallback(() => {
    setCpfText('');
    setBirthdateText('');
    setTouched({ cpf: false, birthdate: false });
  }, []);

  const submit = useCallback(async () => {
    if (busy) return;
    const day = isDesktop ? fromDateField(birthdate) : fromTypedDate(birthdate);
    if (errors.cpf || errors.birthdate || day === null) {
      // Touching both fields reveals the messages that were still held back, which tells the
      // member why nothing was sent.
      setTouched({ cpf: true, birthdate: true });
      return;
    }
    const digits = cpfDigits(cpf);
    // The digits and day were taken out above, so emptying the form does not affect the request.
    // The fields stay empty even if the request fails.
    clear();
    await run((onThisVisit) =>
      submitSignUp(digits, day, {
        signUp: (body) => userService.SignUp(body),
        storage: storageService,
        navigate: onThisVisit((path: string) => navigate(path)),
        toast: onThisVisit(toast),
      }),
    );
  }, [run, busy, isDesktop, birthdate, errors.cpf, errors.birthdate, cpf, clear, navigate, toast]);

  return {
    cpf,
    setCpf: (text: string) => setCpfText(formatCpf(text)),
    birthdate,
    // The desktop field keeps its value as given, because fromDateField reads it later; elsewhere
    // the text is masked for fromTypedDate.
    setBirthdate: (text: string) => setBirthdateText(isDesktop ? text : maskTypedDate(text)),
    touch: (field: 'cpf' | 'birthdate') => setTouched((t) => ({ ...t, [field]: true })),
    errors: shown,
    busy,
    submit,
    back: () => {
      clear();
      navigate('/');
    },
    toLogin: () => {
      clear();
      navigate('/login');
    },
  };
}
