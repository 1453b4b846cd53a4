import { useCallback, useEffect, useRef, useState } from 'react';
import { useToastPresenter } from '../../shell/ionic/useToastPresenter';
import { useAppDispatch } from '../../app/store/hooks';
import { replyMessageOf } from '../../shell/feedback/toastText';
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
export const ANSWER_FAILED = 'Não foi possível enviar sua resposta. Tente novamente.';

/** One question's answer and its sending; one instance serves the successive questions. */
export function useQuestionStep(question: Question, questionnaireId: string, setQuestion: (q: Question) => void) {
  const dispatch = useAppDispatch();
  const [presentToast] = useToastPresenter();
  const [answerText, setAnswerText] = useState('');
  const [otherText, setOtherText] = useState('');
  const [checked, setChecked] = useState<CheckedOptions>({});
  const [submitting, setSubmitting] = useState(false);
  const [finished, setFinished] = useState(false);
  const [numberFailed, setNumberFailed] = useState(true);
  const [numberText, setNumberText] = useState('');
  const [followUpOpen, setFollowUpOpen] = useState(false);
  // A second tap while an answer is on its way neither sends it again nor skips a question.
  const sending = useRef(false);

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

  const finish = useCallback(() => {
    void presentToast({ message: FINISHED_NOTICE, duration: 3000, color: 'success', position: 'top' });
    void markQuestionnaireSubmitted(dispatch);
    setFollowUpOpen(true);
  }, [presentToast, dispatch]);

  const submit = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    if (finished) {
      // The follow-up offer again; the button stays busy.
      finish();
      return;
    }
    const body = answerOf(question, answerText, checked, otherText);
    try {
      const member = await memberSession.confirm();
      if (!member) return;
      const data = await submitAnswer(member.user_id, questionnaireId, body);
      if (data.question) setQuestion(data.question);
      if (data.isFinished) {
        setFinished(true);
        finish();
      }
    } catch (error) {
      // The answer stays as typed; the member may press again.
      const message = replyMessageOf(error) || ANSWER_FAILED;
      void presentToast({ message, duration: 3000, position: 'top' });
      console.error('answer not sent', error);
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  }, [finished, finish, question, answerText, checked, otherText, questionnaireId, setQuestion, presentToast]);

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
