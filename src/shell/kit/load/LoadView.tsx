import type { ReactNode } from 'react';
import { Loader } from '../views/Loader';
import { NoData } from '../views/NoData';
import { RETRY_TEXT, type LoadState } from './loadState';
import '../errors/failure.css';
import './load.css';

/** What failed, in Portuguese, and the way to try again. */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure__text">{message}</p>
      <button type="button" className="failure__action" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

interface LoadViewProps<T> {
  state: LoadState<T>;
  onRetry: () => void;
  /** Content, drawn with the loaded data (also while a reload runs over it). */
  children: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  /** The empty state's text, shown only after a reply that really is empty. */
  emptyText?: string;
  /** Whether to draw the spinner of a first load (screens with a progress bar of their own say no). */
  spinner?: boolean;
}

/** Loading, failure, empty and content of one load, drawn apart. */
export function LoadView<T>({ state, onRetry, children, isEmpty, emptyText, spinner = true }: LoadViewProps<T>) {
  if (state.phase === 'failed') return <LoadFailure message={state.message} onRetry={onRetry} />;
  if (state.phase === 'loading' && state.data === null) return spinner ? <Loader /> : null;
  // Ready, or reloading over what an earlier load showed.
  const data = state.data as T;
  if (isEmpty?.(data)) return state.phase === 'ready' ? <NoData text={emptyText} /> : null;
  return <>{children(data)}</>;
}
