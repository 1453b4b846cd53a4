import { useCallback, useRef, useState } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { useAppDispatch } from '../../app/store/hooks';
import { storageService, userService } from '../../services/instances';
import { useTimedDialog } from '../../shell/feedback/useTimedDialog';
import { useToast } from '../../shell/feedback/useToast';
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
  const { open: openHelp, close: closeHelp } = help;

  const [cpf, setCpfText] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [cpfError, setCpfError] = useState(false);
  const [busy, setBusy] = useState(false);
  const [recoveryOpen, setRecoveryOpen] = useState(false);

  useIonViewDidEnter(() => {
    openHelp();
    enterLogin(storageService, navigate).catch((error: unknown) => {
      console.error('Login entry failed:', error instanceof Error ? error.message : error);
    });
  }, [openHelp, navigate]);

  useIonViewWillLeave(() => closeHelp(), [closeHelp]);

  const setCpf = useCallback((text: string) => {
    setCpfText(formatCpf(text));
    setCpfError(false);
  }, []);

  const clearFields = useCallback(() => {
    setCpfText('');
    setPassword('');
  }, []);

  const canSubmit = password !== '' && !busy;

  const submit = useCallback(async () => {
    if (!canSubmit) return;
    setBusy(true);
    try {
      await submitLogin(
        { cpf, password },
        {
          login: (body) => userService.Login(body),
          storage: storageService,
          dispatch,
          navigate,
          toast,
          clearFields,
        },
      );
    } finally {
      setBusy(false);
    }
  }, [canSubmit, cpf, password, dispatch, navigate, toast, clearFields]);

  const forgotPassword = useCallback(async () => {
    if (busy) return;
    if (cpf === '') {
      setCpfError(true);
      return;
    }
    setBusy(true);
    try {
      await checkCpfExists(
        cpfDigits(cpf),
        () => {
          setCpfError(false);
          setRecoveryOpen(true);
        },
        { cpfExist: (digits) => userService.CpfExist(digits), toast },
      );
    } finally {
      setBusy(false);
    }
  }, [busy, cpf, toast]);

  // One code per request: taps while a code is on its way send nothing more.
  const sending = useRef(false);
  const confirmRecovery = useCallback(async () => {
    setRecoveryOpen(false);
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await sendForgotPasswordCode(cpfDigits(cpf), {
        otpSend: (body) => userService.otpSend(body),
        storage: storageService,
        navigate,
        toast,
      });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, [cpf, navigate, toast]);

  const back = useCallback(() => {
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
