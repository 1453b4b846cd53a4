import type { CSSProperties, HTMLAttributes } from 'react';
import './layoutContainers.css';

type DivProps = HTMLAttributes<HTMLDivElement>;

function container(base: string) {
  function Container({ className, ...rest }: DivProps) {
    return <div className={className ? `${base} ${className}` : base} {...rest} />;
  }
  return Container;
}

/** A boxed, full-width e-mail field; its error text (class "field-error") below it in red. */
export const EmailFieldBox = container('email-field-box');

/**
 * One question: options (class "questionnaire-option", the chosen one also "is-selected")
 * as bordered cards, two per row, one per row on narrow screens; text inputs full width.
 */
export const QuestionnaireFormStyle = container('questionnaire-form');

/** The question's title: beside the form on wide screens, centred above it on narrow ones. */
export const QuestionnaireTitle = container('questionnaire-title');

/** The question's buttons, in the accent colour. */
export const QuestionnaireButtonBox = container('questionnaire-buttons');

/** The question bank's own scrolling area; on narrow screens the page scrolls instead. */
export const QuestionBankScroll = container('question-bank-scroll');

/** Content centred horizontally. */
export const CenteredBox = container('centered-box');

/** Styles of the question's form controls. */
export const questionnaireFormStyles: { textField: CSSProperties } = {
  textField: { width: 300 },
};
