/*
 * Wraps a load so that a failure shows its message with a retry and a link to "/home", while the
 * other phases go to LoadView.
 */
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { BACK_HOME } from '../../shell/kit/errors/failureTexts';
import { LoadFailure, LoadView } from '../../shell/kit/load/LoadView';
import type { LoadState } from '../../shell/kit/load/loadState';

interface Props<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /**
   * A function and not ready elements, so the content can be built from loaded data.
   */
  children: (data: T) => ReactNode;
}

/** A questionnaire screen's load: a failure offers the retry and a way home. */
export function QuestionnaireLoad<T>({ state, onRetry, children }: Props<T>) {
  const navigate = useNavigate();
  // Returning early also narrows the type, so state.message can be read below.
  if (state.phase !== 'failed') return <LoadView state={state} onRetry={onRetry} children={children} />;
  return (
    <>
      <LoadFailure message={state.message} onRetry={onRetry} />
      <button type="button" className="questionnaire-link" onClick={() => navigate('/home')}>
        {BACK_HOME}
      </button>
    </>
  );
}
