import { useNavigate } from 'react-router-dom';
import { iconBackArrow, iconQuestionnaire } from '../../shell/kit/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';

interface Props {
  memberName?: string;
  /** the back arrow's action; one step back in the browser history when not given */
  onBack?: () => void;
}

/** "Avaliação de saúde" with the greeting and a back arrow on wide screens, an icon on small ones. */
export function QuestionnaireHeader({ memberName, onBack }: Props) {
  const navigate = useNavigate();
  return (
    <header className="questionnaire-header">
      {IS_DESKTOP && memberName && <p className="questionnaire-greeting">Olá, {memberName}</p>}
      <div className="questionnaire-title-row">
        {IS_DESKTOP ? (
          <button
            type="button"
            className="questionnaire-icon-button"
            aria-label="Voltar"
            onClick={onBack ?? (() => navigate(-1))}
          >
            {iconBackArrow}
          </button>
        ) : (
          <span className="questionnaire-title-icon">{iconQuestionnaire}</span>
        )}
        <h1 className="questionnaire-title">Avaliação de saúde</h1>
      </div>
    </header>
  );
}
