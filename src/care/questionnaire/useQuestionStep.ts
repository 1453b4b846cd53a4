import { useCallback, useEffect, useState } from 'react';
import { useToastPresenter } from '../../shell/kit/ionic/useToastPresenter';
import { useAppDispatch } from '../../app/store/hooks';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { failureKind, REQUEST_TEXTS } from '../../services/api/requestFailure';
import { markQuestionnaireSubmitted } from './markQuestionnaireSubmitted';
import { submitAnswer } from './questionnaireApi';
import {
  answerOf,
  canAdvance,
  isMeasure,
  numberMessage,
  toggleOption,
  type CheckedOptions,
  type Question,
} from './questionRules';
import { memberSession } from '../../services/session/currentMember';

export const FINISHED_NOTICE = 'Questionário finalizado com sucesso!';
export const ANSWER_NOT_SENT = 'Não foi possível enviar sua resposta.';
export const ANSWER_FAILED = `${ANSWER_NOT_SENT} Tente novamente.`;

/** A refusal's own reason; for anything else the shared text, never the server's (it may name hosts). */
export function answerFailureText(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'refused') return replyMessageOf(error) || ANSWER_FAILED;
  return `${ANSWER_NOT_SENT} ${REQUEST_TEXTS[kind]}`;
}

/** One question's answer and its sending; one instance serves the successive questions. */
export function useQuestionStep(question: Question, questionnaireId: string, setQuestion: (q: Question) => void) {
  const dispatch = useAppDispatch();
  const [presentToast] = useToastPresenter();
  const [answerText, setAnswerText] = useState('');
  const [otherText, setOtherText] = useState('');
  const [checked, setChecked] = useState<CheckedOptions>({});
  const [finished, setFinished] = useState(false);
  // After "Finalizar" the button stays busy: the follow-up leads off the screen.
  const [offered, setOffered] = useState(false);
  const [numberFailed, setNumberFailed] = useState(true);
  const [numberText, setNumberText] = useState('');
  const [followUpOpen, setFollowUpOpen] = useState(false);
  // One answer at a time: a second tap neither sends it again nor skips a question. A reply
  // after leaving sets no question on the hidden page and toasts nothing over the next screen.
  const { busy, run } = useRoadAction();
  const submitting = busy || offered;

  useEffect(() => {
    setAnswerText('');
    setOtherText('');
    setChecked({});
  }, [question]);

  const typeAnswer = useCallback(
    (text: string) => {
      setAnswerText(text);
      if (!isMeasure(question)) return;
      const message = numberMessage(question.code, text);
      setNumberText(message);
      setNumberFailed(message !== '');
    },
    [question],
  );

  const toggle = useCallback((code: string, on: boolean) => setChecked((c) => toggleOption(c, code, on)), []);

  const tellFinished = useCallback(() => {
    void presentToast({ message: FINISHED_NOTICE, duration: 3000, color: 'success', position: 'top' });
    setFollowUpOpen(true);
  }, [presentToast]);

  const submit = useCallback(
    () =>
      run(async (_onThisVisit, stillHere) => {
        if (finished) {
          // The follow-up offer again.
          setOffered(true);
          void markQuestionnaireSubmitted(dispatch);
          tellFinished();
          return;
        }
        const body = answerOf(question, answerText, checked, otherText);
        try {
          const member = await memberSession.confirm();
          if (!member || !stillHere()) return;
          const data = await submitAnswer(member.user_id, questionnaireId, body);
          // The service has finished it: the mark holds even when the member left meanwhile.
          if (data.isFinished) void markQuestionnaireSubmitted(dispatch);
          if (!stillHere()) return;
          if (data.question) setQuestion(data.question);
          if (data.isFinished) {
            setFinished(true);
            tellFinished();
          }
        } catch (error) {
          // The answer stays as typed; the member may press again.
          console.error('answer not sent', error);
          if (stillHere()) void presentToast({ message: answerFailureText(error), duration: 3000, position: 'top' });
        }
      }),
    [
      run,
      finished,
      dispatch,
      tellFinished,
      question,
      answerText,
      checked,
      otherText,
      questionnaireId,
      setQuestion,
      presentToast,
    ],
  );

  const enabled = canAdvance(question, { answerText, checked, numberFailed, submitting });
  const buttonText = submitting ? 'Carregando...' : finished ? 'Finalizar' : 'Avançar';

  return {
    answerText,
    typeAnswer,
    otherText,
    setOtherText,
    checked,
    toggle,
    numberText,
    enabled,
    buttonText,
    submit,
    followUpOpen,
    closeFollowUp: () => setFollowUpOpen(false),
  };
}
