import { APP_FAILURE_TEXT, BACK_HOME, FAILURE_TITLE, restartAtHome } from './failureTexts';
import './failure.css';

/** The whole app's fallback: plain markup, since the failure may be in the UI library itself. */
export function AppFailure() {
  return (
    <main className="failure failure--app" role="alert">
      <h1 className="failure__title">{FAILURE_TITLE}</h1>
      <p className="failure__text">{APP_FAILURE_TEXT}</p>
      <button type="button" className="failure__action" onClick={restartAtHome}>
        {BACK_HOME}
      </button>
    </main>
  );
}
