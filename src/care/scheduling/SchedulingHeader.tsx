import { iconBackArrow, iconCalendarOutline } from '../../shell/kit/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';

interface Props {
  memberName?: string;
  /** the wide layout's back arrow */
  onBack: () => void;
  /** a line under the title on the widest screens */
  subtitle?: string;
}

/** Greeting and title of the booking screens: a back arrow on wide screens, a calendar icon on small ones. */
export function SchedulingHeader({ memberName, onBack, subtitle }: Props) {
  return (
    <header className="scheduling-header">
      {IS_DESKTOP && memberName && <p className="scheduling-greeting">Olá, {memberName}</p>}
      <div className="scheduling-title-row">
        {IS_DESKTOP ? (
          <button type="button" className="scheduling-icon-button" aria-label="Voltar" onClick={onBack}>
            {iconBackArrow}
          </button>
        ) : (
          <span className="scheduling-title-icon">{iconCalendarOutline}</span>
        )}
        <h1 className="scheduling-title">Agendamento de consulta</h1>
      </div>
      {IS_DESKTOP && subtitle && <p className="scheduling-subtitle">{subtitle}</p>}
    </header>
  );
}
