import { useCallback, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { SignedOut } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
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
  // A reply that lands after leaving acts on nothing.
  const { run: runStepBack, visitCheck } = useRoadAction();

  const load = useCallback(async () => {
    const stillHere = visitCheck();
    const found = await run(async () => {
      const userId = await memberId();
      const open = (await listQuestionnaires(userId))[0];
      // Left meanwhile: no questionnaire is created for a screen the member is not on.
      if (!stillHere()) throw new Error('left before the questionnaire was found');
      if (!open) return createQuestionnaire(userId);
      return { id: open._id, question: await fetchCurrentQuestion(userId, open._id) };
    });
    if (!found) return;
    setQuestionnaireId(found.id);
    setQuestion(found.question);
  }, [run, visitCheck]);

  useIonViewWillEnter(() => {
    void load();
  }, [load]);

  useIonViewWillLeave(() => {
    drop();
    setQuestion(null);
    setQuestionnaireId('');
  }, [drop]);

  const stepBack = useCallback(async () => {
    // Without a question there is nothing to step back through: the header leaves the screen.
    if (!question) return navigate(-1);
    await runStepBack(async (onThisVisit) => {
      try {
        onThisVisit(setQuestion)(await sendStepBack(await memberId(), questionnaireId, question.code));
      } catch (error) {
        console.error('step back failed', error);
        onThisVisit(notify)(STEP_BACK_FAILED);
      }
    });
  }, [question, questionnaireId, navigate, notify, runStepBack]);

  return { state, retry: () => void load(), questionnaireId, question, setQuestion, stepBack };
}
