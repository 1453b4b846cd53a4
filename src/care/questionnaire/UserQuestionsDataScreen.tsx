/*
 * Renders the step where the member checks e-mail and phone before the questions begin. The state,
 * the load result and the actions come from useContactStep; the component hands them to the form
 * and supplies the navigation that follows a submit. The form is given to QuestionnaireLoad as a
 * function, so its elements are built only when that component calls it, and a failed load shows a
 * retry instead of empty fields.
 */
import { useCallback } from 'react';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { usePageEntry } from '../scheduling/usePageEntry';
import { ContactDetailsForm } from './ContactDetailsForm';
import { QuestionnaireHeader } from './QuestionnaireHeader';
import { QuestionnaireLoad } from './QuestionnaireLoad';
import { REGISTER_PICTURE } from './QuestionnaireIntroScreen';
import { forwardState } from './questionnaireNav';
import { useContactStep } from './useContactStep';
import './questionnaire.css';

export function UserQuestionsDataScreen() {
  const navigate = useNavigate();
  const { state: navState } = usePageEntry<unknown>();
  // Memoised so that useContactStep gets the same function until navigate or the entry state
  // changes. forwardState passes on a text department and nothing else: { department: 'x', other:
  // 1 } travels as { department: 'x' }, and a missing state as {}.
  const toQuestions = useCallback(
    () => navigate('/questionBank', { state: forwardState(navState) }),
    [navigate, navState],
  );
  const contactStep = useContactStep(toQuestions);

  return (
    <PageLayout routeName="">
      <main className="questionnaire-screen">
        <QuestionnaireHeader memberName={contactStep.member?.name} />
        <div className="questionnaire-card">
          <QuestionnaireLoad state={contactStep.load} onRetry={contactStep.retry}>
            {() => (
              <>
                {IS_DESKTOP && <img className="questionnaire-picture" src={REGISTER_PICTURE} alt="" />}
                <h2 className="questionnaire-heading">
                  Por favor, <strong>complete seu cadastro</strong>
                </h2>
                <p>Informe ou atualize seu e-mail e telefone.</p>
                <ContactDetailsForm
                  state={contactStep.state}
                  busy={contactStep.busy}
                  onEmail={contactStep.setEmail}
                  onPhone={contactStep.setPhone}
                  onSubmit={contactStep.submit}
                />
              </>
            )}
          </QuestionnaireLoad>
        </div>
      </main>
    </PageLayout>
  );
}
