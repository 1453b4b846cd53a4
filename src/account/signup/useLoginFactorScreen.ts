/*
 * Drives the screen where a visitor picks how to receive the code. On entry it loads the stored
 * record; one whose e-mail is an empty string goes straight into directory registration, while
 * others wait for a button, which sends the code through sendCodeBy. Both paths share the one
 * waiting state behind the dialog.
 */
import { useCallback, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { storageService, userService } from '../../services/instances';
import { userDirectory } from '../../shell/kit/helpers/userDirectory';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { registerInDirectory } from './directoryRegistration';
import { enterRoad } from './roadEntry';
import { sendCodeBy, type CodeChannel } from './sendCode';
import type { SignupRecord } from './signupTypes';
import { channelWord } from './signupTexts';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The channel choice: the buttons, the waiting dialog and the directory road of a record without e-mail. */
export function useLoginFactorScreen(isDesktop: boolean) {
  const navigate = useNavigate();
  const toast = useToast();
  const [record, setRecord] = useState<SignupRecord | null>(null);
  const [waiting, setWaiting] = useState<CodeChannel | null>(null);
  const { run } = useRoadAction();

  // The directory path runs on after leave and a later entry joins it: its dialog, toast and
  // trip to the code screen act only while this screen is shown.
  const shown = useRef(false);
  useIonViewWillLeave(() => {
    shown.current = false;
    setWaiting(null);
  }, []);
  const whileShown = useCallback(
    <A extends unknown[]>(act: (...args: A) => unknown) =>
      (...args: A) => {
        // The flag is read when the callback fires, not when it is wrapped, so a path begun on an
        // earlier visit can act again after a return. A call made while the screen is hidden is
        // dropped, not queued.
        if (shown.current) act(...args);
      },
    [],
  );

  useIonViewWillEnter(() => {
    shown.current = true;
    void (async () => {
      const entry = await enterRoad(storageService, navigate, 'signup');
      if (entry.kind !== 'record') return;
      setRecord(entry.record);
      // Only the empty string goes on to the directory; a record with no email field at all stops
      // here and leaves the choice to the buttons.
      if (entry.record.email !== '') return;
      await registerInDirectory(entry.record, {
        signUp: (username, password, attributes) => userDirectory.signUp(username, password, attributes),
        deleteAwsUser: (cpf) => userService.deleteAwsUSer(cpf),
        openWaiting: whileShown(() => setWaiting('phone')),
        // Left unwrapped, unlike the opening: it can only remove the dialog, which leaving does as
        // well.
        closeWaiting: () => setWaiting(null),
        storage: storageService,
        navigate: whileShown((path: string) => navigate(path)),
        toast: whileShown(toast),
        wait,
      });
    })().catch(() => console.warn('Directory registration did not finish'));
  }, [navigate, toast, whileShown]);

  const choose = useCallback(
    (channel: CodeChannel) => {
      if (!record) return;
      void run((onThisVisit) =>
        sendCodeBy(channel, record, {
          otpSend: (body) => userService.otpSend(body),
          storage: storageService,
          navigate: onThisVisit((path: string) => navigate(path)),
          toast: onThisVisit(toast),
          openWaiting: setWaiting,
          closeWaiting: () => setWaiting(null),
        }),
      );
    },
    [run, record, navigate, toast],
  );

  // E-mail is offered on desktop only, and not before the record has loaded. The waiting word
  // falls back to the phone's while no dialog is open.
  return {
    offersEmail: isDesktop && record !== null && record.email !== '',
    choose,
    waiting,
    waitingWord: channelWord(waiting ?? 'phone'),
    back: () => navigate('/user-info'),
  };
}
