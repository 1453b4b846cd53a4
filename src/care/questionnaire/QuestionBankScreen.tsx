/*
 * Shows the question bank's current question, or its failure or a loader while there is none.
 * useQuestionBank supplies the question, the load state and the step back; this screen adds the
 * department for the follow-up booking, worked out from the stored product and the page's entry
 * state.
 */
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import { Loader } from '../../shell/kit/views/Loader';
import { useToast } from '../../shell/kit/feedback/useToast';
import { useStoredProduct } from '../../shell/kit/layout/useStoredProduct';
import { usePageEntry } from '../scheduling/usePageEntry';
import { QuestionnaireHeader } from './QuestionnaireHeader';
import { QuestionStep } from './QuestionStep';
import { useQuestionBank } from './useQuestionBank';
import './questionnaire.css';

export const NURSE_DEPARTMENT = 'Enf - Cuidados e Prevenção';

/** The department the follow-up books with: the nurse for product 2, else the one the questionnaire came with. */
export function followUpDepartment(product: number | null, state: unknown): string | null {
  // Checked first, so product 2 gets the nurse even when the entry state names another department.
  if (product === 2) return NURSE_DEPARTMENT;
  // The state is unknown data from navigation, so a missing state, a department that is not a
  // string and an empty one all end as null.
  const department = (state as { department?: unknown } | null)?.department;
  return typeof department === 'string' && department !== '' ? department : null;
}

export function QuestionBankScreen() {
  const { state } = usePageEntry<unknown>();
  const { product } = useStoredProduct();
  const toast = useToast();
  const bank = useQuestionBank((text) => toast(text, 3000));

  // The question is tested before the load phase, so one already held stays on screen even if the
  // phase is "failed".
  return (
    <PageLayout routeName="exams">
      <main className="questionnaire-screen">
        <QuestionnaireHeader onBack={() => void bank.stepBack()} />
        <div className="questionnaire-card">
          {bank.question?.code ? (
            <QuestionStep
              question={bank.question}
              questionnaireId={bank.questionnaireId}
              setQuestion={bank.setQuestion}
              department={followUpDepartment(product, state)}
            />
          ) : bank.state.phase === 'failed' ? (
            <LoadFailure message={bank.state.message} onRetry={bank.retry} />
          ) : (
            <Loader />
          )}
        </div>
      </main>
    </PageLayout>
  );
}
