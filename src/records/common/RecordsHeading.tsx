import type { ReactNode } from 'react';
import { iconBackArrowOrange } from '../../shell/kit/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';
import './records.css';

export interface RecordsHeadingProps {
  title: string;
  /** Title on small screens, when it is written differently there. */
  mobileTitle?: string;
  /** The member's name for the greeting of wide screens. */
  memberName?: string;
  /** The icon before the title on small screens. */
  icon?: ReactNode;
  /** Whether wide screens greet the member before the title. */
  greet?: boolean;
}

/** Greeting, back arrow and title on wide screens; an icon and the title on small ones. */
export function RecordsHeading({ title, mobileTitle, memberName, icon, greet = true }: RecordsHeadingProps) {
  if (!IS_DESKTOP) {
    return (
      <h1 className="records-title records-title--mobile">
        {icon && <span className="records-title__icon">{icon}</span>}
        {mobileTitle ?? title}
      </h1>
    );
  }
  return (
    <>
      {greet && <p className="records-greeting">Olá, {memberName ?? ''}</p>}
      <h1 className="records-title">
        <button type="button" className="records-back" aria-label="Voltar" onClick={() => window.history.back()}>
          {iconBackArrowOrange}
        </button>
        {title}
      </h1>
    </>
  );
}
