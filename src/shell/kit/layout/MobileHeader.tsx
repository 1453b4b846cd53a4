/*
 * Draws the compact header, whose parts depend on the member: the side-menu button needs one, and
 * showsGreetingRow decides on the row with the back arrow and the greeting. The menu opens through
 * a loader that can fail, in which case a toast tells the member.
 */
import { useNavigate } from 'react-router-dom';
import { iconBackArrow } from '../icons';
import { imageUrl } from '../../../services/assets';
import { Brand } from './Brand';
import { showsGreetingRow } from './menuModel';
import { openSideMenu } from './sideMenuLoader';
import { useToastPresenter } from '../ionic/useToastPresenter';
import { REQUEST_TEXTS } from '../../../services/api/requestFailure';
import { useMember } from '../access/useMember';
import './shell.css';

export interface MobileHeaderProps {
  routeName?: string;
  product?: number | null;
  /** Accepted for the screens that pass it; it has no effect. */
  profileImg?: unknown;
}

/** The header off the desktop: brand, side-menu button, and the back arrow with the greeting. */
export function MobileHeader({ routeName = '' }: MobileHeaderProps) {
  const member = useMember();
  const navigate = useNavigate();
  const [presentToast] = useToastPresenter();
  // The catch turns a failed opening into a network message shown at the top for 4 seconds.
  // Without it the click handler, which discards the promise, would leave an unhandled rejection.
  const openMenu = () =>
    openSideMenu().catch(() => presentToast({ message: REQUEST_TEXTS.network, duration: 4000, position: 'top' }));

  // The back arrow steps one entry back in the browser history, so its target depends on how the
  // member got here, not on routeName.
  return (
    <header className="shell-mobile-header">
      <div className="shell-mobile-header__top">
        <Brand className="shell-brand--compact" />
        {member && (
          <button
            type="button"
            className="shell-icon-button shell-menu-button"
            aria-label="Abrir o menu"
            onClick={() => void openMenu()}
          >
            <img src={imageUrl('sidemenu_icon.svg')} alt="" />
          </button>
        )}
      </div>
      {showsGreetingRow(member, routeName) && (
        <div className="shell-mobile-header__greeting">
          <button
            type="button"
            className="shell-icon-button shell-back"
            aria-label="Voltar"
            onClick={() => navigate(-1)}
          >
            {iconBackArrow}
          </button>
          <span className="shell-greeting">Olá, {member?.name}</span>
        </div>
      )}
    </header>
  );
}
