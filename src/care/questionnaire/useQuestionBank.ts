/*
 * Ties a questionnaire id and its current question to the life of the view. Entering the view
 * takes the first questionnaire of the list; while no entry is held, an effect asks for a new one;
 * and a non-empty id triggers the request for its question. These paths write to the same state,
 * so the order of the replies matters.
 */
import { useCallback, useEffect, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import {
  createQuestionnaire,
  fetchCurrentQuestion,
  listQuestionnaires,
  stepBack as sendStepBack,
  type HealthQuestionnaire,
} from './questionnaireApi';
import type { Question } from './questionRules';

/**
 * A failed read counts as no member, so callers carry on with their fallback id instead of
 * throwing.
 */
const readMember = () => storageService.get<UserRecord>('user').catch(() => null);

/**
 * Finds or creates the member's questionnaire and holds its current question. The list, the
 * create and the current-question request run independently; each success writes what it carries.
 */
export function useQuestionBank() {
  const navigate = useNavigate();
  const [entry, setEntry] = useState<HealthQuestionnaire | null>(null);
  const [questionnaireId, setQuestionnaireId] = useState('');
  const [question, setQuestion] = useState<Question | null>(null);
  // Raised by a failed list, question or step-back request, and lowered only by a later list reply
  // with status 200.
  const [error, setError] = useState(false);

  useIonViewWillEnter(() => {
    void (async () => {
      const member = await readMember();
      try {
        const reply = await listQuestionnaires(member?.user_id ?? '');
        if (reply.status !== 200) return;
        setError(false);
        const first = reply.data?.data?.questionnaires?.[0];
        if (first) {
          setEntry(first);
          // Setting the id is what starts the question request, through the effect that depends on
          // it.
          setQuestionnaireId(first._id);
        }
      } catch {
        setError(true);
      }
    })();
  }, []);

  // Ionic can keep a page mounted after it is left, so its state is emptied by hand; otherwise the
  // old question would still be there on the next entry.
  useIonViewWillLeave(() => {
    setQuestion(null);
    setQuestionnaireId('');
    setEntry(null);
  }, []);

  useEffect(() => {
    if (entry) return;
    let live = true;
    void (async () => {
      const member = await readMember();
      try {
        const reply = await createQuestionnaire(member?.user_id ?? '');
        if (!live || reply.status !== 200 || !reply.data?.data) return;
        const { questionnaire_id: id, question: first } = reply.data.data;
        if (id) setQuestionnaireId(id);
        if (first) setQuestion(first);
      } catch {
        // A failed create changes nothing.
      }
    })();
    // The cleanup runs when the entry changes, so a create reply that lands after the list has
    // supplied an entry is dropped and cannot replace that entry's id.
    return () => {
      live = false;
    };
  }, [entry]);

  useEffect(() => {
    if (questionnaireId === '') return;
    void (async () => {
      const member = await readMember();
      try {
        const reply = await fetchCurrentQuestion(member?.user_id ?? '', questionnaireId);
        if (reply.status === 200 && reply.data?.data?.question) setQuestion(reply.data.data.question);
      } catch {
        setError(true);
      }
    })();
  }, [questionnaireId]);

  // Asks for the question before the current one and shows it if the reply holds one. A rejected
  // request raises the error and leaves the page through the history.
  const stepBack = useCallback(async () => {
    if (!question) return;
    const member = await readMember();
    try {
      const reply = await sendStepBack(member?.user_id ?? '', questionnaireId, question.code);
      if (reply.status === 200 && reply.data?.data?.question) setQuestion(reply.data.data.question);
    } catch {
      setError(true);
      navigate(-1);
    }
  }, [question, questionnaireId, navigate]);

  return { questionnaireId, question, setQuestion, error, stepBack };
}
