/*
 * Keeps the text and flags of the login form and turns its buttons into requests. Entering the
 * view may open the help dialog and starts enterLogin, whose promise sits in a ref that submit
 * awaits before it sends anything. Sign-in, the CPF check and the recovery code share one
 * useRoadAction, so they share one busy flag, and their navigation and toasts are wrapped in
 * onThisVisit. Recovery takes two steps: forgotPassword checks the CPF and opens a confirmation,
 * then confirmRecovery sends the code.
 */
import { useCallback, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { memberIsTyping } from '../../app/firstPaint';
import { useAppDispatch } from '../../app/store/hooks';
import { storageService, userService } from '../../services/instances';
import { useTimedDialog } from '../../shell/kit/feedback/useTimedDialog';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { cpfDigits, formatCpf } from './cpf';
import { enterLogin } from './enterLogin';
import { checkCpfExists, sendForgotPasswordCode } from './passwordRecovery';
import { submitLogin } from './submitLogin';

export const LOGIN_HELP_AUTO_CLOSE_MS = 30000;

/** The login screen's state and actions; the screen only draws them. */
export function useLoginScreen(isDesktop: boolean) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const help = useTimedDialog(LOGIN_HELP_AUTO_CLOSE_MS);
  // Taken out of the object so that the view hooks below depend on the two functions and not on
  // the whole dialog state.
  const { open: openHelp, close: closeHelp } = help;

  const [cpf, setCpfText] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [cpfError, setCpfError] = useState(false);
  // One request at a time across "Entrar", "Esqueci minha senha" and the code it sends.
  const { busy, run } = useRoadAction();
  const [recoveryOpen, setRecoveryOpen] = useState(false);

  // The entry empties the store once it has opened, which on a slow device can be after a quick
  // sign-in: the sign-in waits for it, or the member it stores would be wiped.
  const entry = useRef<Promise<void>>(Promise.resolve());
  useIonViewDidEnter(() => {
    // Not over a member already typing their CPF (into the first paint, on a slow phone).
    if (!memberIsTyping()) openHelp();
    // The catch turns a failed entry into a resolved promise. Without it, the await in submit
    // would throw and a failed entry would also block the sign-in.
    entry.current = enterLogin(storageService, navigate).catch((error: unknown) => {
      console.error('Login entry failed:', error instanceof Error ? error.message : error);
    });
  }, [openHelp, navigate]);

  useIonViewWillLeave(() => closeHelp(), [closeHelp]);

  // The state holds the formatted text, so the recovery calls pass it through cpfDigits first. Any
  // edit also removes the error mark left by forgotPassword.
  const setCpf = useCallback((text: string) => {
    setCpfText(formatCpf(text));
    setCpfError(false);
  }, []);

  const clearFields = useCallback(() => {
    setCpfText('');
    setPassword('');
  }, []);

  // Only the password is required here: an empty CPF with the password "x" still gives true while
  // nothing is running.
  const canSubmit = password !== '' && !busy;

  const submit = useCallback(async () => {
    if (!canSubmit) return;
    await run(async (onThisVisit, stillHere) => {
      await entry.current;
      return submitLogin(
        { cpf, password },
        {
          login: (body) => userService.Login(body),
          storage: storageService,
          dispatch,
          navigate: onThisVisit((path: string) => navigate(path)),
          toast: onThisVisit(toast),
          clearFields,
          stillHere,
        },
      );
    });
  }, [canSubmit, run, cpf, password, dispatch, navigate, toast, clearFields]);

  const forgotPassword = useCallback(async () => {
    if (busy) return;
    // An empty CPF marks the field and sends nothing. The password plays no part in this path.
    if (cpf === '') {
      setCpfError(true);
      return;
    }
    await run((onThisVisit) =>
      checkCpfExists(
        cpfDigits(cpf),
        onThisVisit(() => {
          setCpfError(false);
          setRecoveryOpen(true);
        }),
        { cpfExist: (digits) => userService.CpfExist(digits), toast: onThisVisit(toast) },
      ),
    );
  }, [busy, run, cpf, toast]);

  const confirmRecovery = useCallback(async () => {
    // The confirmation closes before the request starts, and the CPF is read again from the form
    // state.
    setRecoveryOpen(false);
    await run((onThisVisit) =>
      sendForgotPasswordCode(cpfDigits(cpf), {
        otpSend: (body) => userService.otpSend(body),
        storage: storageService,
        navigate: onThisVisit((path: string) => navigate(path)),
        toast: onThisVisit(toast),
      }),
    );
  }, [run, cpf, navigate, toast]);

  const back = useCallback(() => {
    // On desktop the typed text stays in the form; elsewhere it is emptied before the screen
    // changes.
    if (!isDesktop) clearFields();
    navigate('/');
  }, [isDesktop, clearFields, navigate]);

  return {
    cpf,
    setCpf,
    password,
    setPassword,
    passwordVisible,
    togglePassword: () => setPasswordVisible((visible) => !visible),
    cpfError,
    busy,
    canSubmit,
    submit,
    forgotPassword,
    recoveryOpen,
    closeRecovery: () => setRecoveryOpen(false),
    confirmRecovery: () => void confirmRecovery(),
    back,
    help,
  };
}
