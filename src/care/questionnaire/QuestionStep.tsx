/*
 * Renders one question and picks its input by kind, while useQuestionStep holds the answer, the
 * validation text and the submit. Changes go to the hook, which gives back the values to show and
 * whether the button is enabled. The follow-up modal is always mounted here and opens when the
 * hook says so.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { FollowUpModal } from './FollowUpModal';
import { isMeasure, OTHER_OPTION, type Question } from './questionRules';
import { useQuestionStep } from './useQuestionStep';

interface Props {
  question: Question;
  questionnaireId: string;
  /**
   * Passed straight to useQuestionStep; this component never calls it itself.
   */
  setQuestion: (question: Question) => void;
  department: string | null;
}

/** One question with the input of its kind and the button that sends the answer. */
export function QuestionStep({ question, questionnaireId, setQuestion, department }: Props) {
  const step = useQuestionStep(question, questionnaireId, setQuestion);
  // Ties the heading to the inputs through aria-labelledby, and gives the measure's message its
  // own id by adding "-message".
  const titleId = `question-${question.code}`;

  // Stays null for a type none of the branches knows; the title and the button are then shown
  // without an input.
  let input: ReactNode = null;
  // Comes before the type checks, so a measure gets this field with its message whatever its type
  // is. The value is kept as text and inputMode merely asks for a numeric keyboard, so letters can
  // still reach typeAnswer.
  if (isMeasure(question)) {
    input = (
      <div className="question-field">
        <input
          className="question-plain-input"
          inputMode="numeric"
          aria-labelledby={titleId}
          aria-describedby={`${titleId}-message`}
          aria-invalid={step.numberText !== ''}
          placeholder={question.placeholder}
          value={step.answerText}
          onChange={(e) => step.typeAnswer(e.target.value)}
        />
        <p id={`${titleId}-message`} className="questionnaire-message" aria-live="polite">
          {step.numberText}
        </p>
      </div>
    );
  } else if (question.type === 'input' || question.type === 'number') {
    // No message is shown under this input, unlike the measure above.
    input = (
      <label className="question-outlined">
        <span>{question.placeholder}</span>
        <input
          type={question.type === 'number' ? 'number' : 'text'}
          value={step.answerText}
          onChange={(e) => step.typeAnswer(e.target.value)}
        />
      </label>
    );
  } else if (question.type === 'checkbox') {
    // Several options can be on at once, held in step.checked by option code. Boolean turns a code
    // with no entry yet into false, which keeps the box controlled from the first render. The free
    // text for OTHER_OPTION appears while that option is ticked.
    input = (
      <fieldset className="question-options" aria-labelledby={titleId}>
        {(question.options ?? []).map((option) => (
          <div key={option.code}>
            <label className="question-option">
              <input
                type="checkbox"
                checked={Boolean(step.checked[option.code])}
                onChange={(e) => step.toggle(option.code, e.target.checked)}
              />
              <span>{option.label}</span>
            </label>
            {option.code === OTHER_OPTION && step.checked[OTHER_OPTION] && (
              <label className="question-outlined">
                <span>Outro, qual?</span>
                <input value={step.otherText} onChange={(e) => step.setOtherText(e.target.value)} />
              </label>
            )}
          </div>
        ))}
      </fieldset>
    );
  } else if (question.type === 'radio') {
    // The chosen option's code is stored in the same answerText the text inputs use, so one value
    // is enough for a single choice. Sharing question.code as the name makes the browser treat the
    // options as one group.
    input = (
      <fieldset className="question-options" role="radiogroup" aria-labelledby={titleId}>
        {(question.options ?? []).map((option) => (
          <label key={option.code} className="question-option">
            <input
              type="radio"
              name={question.code}
              value={option.code}
              checked={step.answerText === option.code}
              onChange={() => step.typeAnswer(option.code)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </fieldset>
    );
  }

  // The button follows step.enabled and step.buttonText, so any rule about when an answer may be
  // sent belongs in the hook and not here.
  return (
    <section className="question-step" aria-labelledby={titleId}>
      <h2 id={titleId} className="question-title">
        {question.title}
      </h2>
      {input}
      <IonButton className="questionnaire-primary" disabled={!step.enabled} onClick={() => void step.submit()}>
        {step.buttonText}
      </IonButton>
      <FollowUpModal isOpen={step.followUpOpen} close={step.closeFollowUp} department={department} />
    </section>
  );
}
