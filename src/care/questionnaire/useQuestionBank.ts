import { useCallback, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { SignedOut } from '../../shell/load/loadState';
import { useLoad } from '../../shell/load/useLoad';
import {
  createQuestionnaire,
  fetchCurrentQuestion,
  listQuestionnaires,
  stepBack as sendStepBack,
} from './questionnaireApi';
import type { Question } from './questionRules';
import { memberSession } from '../../services/session/currentMember';

export const QUESTIONS_WHAT = 'o questionário';
export const STEP_BACK_FAILED = 'Não foi possível voltar à pergunta anterior. Tente novamente.';

const readMember = () => memberSession.confirm();

async function memberId(): Promise<string> {
  const member = await readMember();
  if (!member) throw new SignedOut();
  return member.user_id;
}

/**
 * Finds the member's open questionnaire (or creates one) on every entry and holds its current
 * question; a failed or malformed reply is a failure with a retry, never a blank step.
 */
export function useQuestionBank(notify: (text: string) => void) {
  const navigate = useNavigate();
  const [questionnaireId, setQuestionnaireId] = useState('');
  const [question, setQuestion] = useState<Question | null>(null);
  const { state, run, drop } = useLoad<{ id: string; question: Question }>(QUESTIONS_WHAT);
  const steppingBack = useRef(false);
  // A reply that lands after leaving acts on nothing.
  const visit = useRef(0);

  const load = useCallback(async () => {
    const thisVisit = visit.current;
    const found = await run(async () => {
      const userId = await memberId();
      const open = (await listQuestionnaires(userId))[0];
      // Left meanwhile: no questionnaire is created for a screen the member is not on.
      if (thisVisit !== visit.current) throw new Error('left before the questionnaire was found');
      if (!open) return createQuestionnaire(userId);
      return { id: open._id, question: await fetchCurrentQuestion(userId, open._id) };
    });
    if (!found) return;
    setQuestionnaireId(found.id);
    setQuestion(found.question);
  }, [run]);

  useIonViewWillEnter(() => {
    void load();
  }, [load]);

  useIonViewWillLeave(() => {
    visit.current += 1;
    drop();
    setQuestion(null);
    setQuestionnaireId('');
  }, [drop]);

  const stepBack = useCallback(async () => {
    // Without a question there is nothing to step back through: the header leaves the screen.
    if (!question) return navigate(-1);
    if (steppingBack.current) return;
    steppingBack.current = true;
    const thisVisit = visit.current;
    try {
      const previous = await sendStepBack(await memberId(), questionnaireId, question.code);
      if (thisVisit === visit.current) setQuestion(previous);
    } catch (error) {
      console.error('step back failed', error);
      if (thisVisit === visit.current) notify(STEP_BACK_FAILED);
    } finally {
      steppingBack.current = false;
    }
  }, [question, questionnaireId, navigate, notify]);

  return { state, retry: () => void load(), questionnaireId, question, setQuestion, stepBack };
}
