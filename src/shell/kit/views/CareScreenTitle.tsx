import type { ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import { iconBackArrow } from '../icons';

interface Props {
  /** the desktop layout: greeting, back arrow and the title as written there */
  desktop: boolean;
  name: string | undefined;
  desktopTitle: string;
  mobileTitle: string;
  mobileIcon: ReactNode;
}

/** The heading of a record screen: on the desktop "Olá, name" and a back arrow; elsewhere an icon. */
export function CareScreenTitle({ desktop, name, desktopTitle, mobileTitle, mobileIcon }: Props) {
  const navigate = useNavigate();
  if (!desktop) {
    return (
      <h1 className="care-page-title">
        {mobileIcon}
        {mobileTitle}
      </h1>
    );
  }
  return (
    <>
      <p className="care-greeting">Olá, {name}</p>
      <h1 className="care-page-title">
        <button type="button" className="care-page-title__back" aria-label="Voltar" onClick={() => navigate(-1)}>
          {iconBackArrow}
        </button>
        {desktopTitle}
      </h1>
    </>
  );
}
