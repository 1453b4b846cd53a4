/*
 * Draws the desktop header from a list of menu entries that menuModel works out from the member,
 * the product and the route name. Each entry goes through one render function, which picks its
 * markup and click action by key. Two entries open something instead of navigating: the programmes
 * popover and the logout question, each with its own state hook here. Both overlays are rendered
 * beside the menu and report back through callbacks.
 */
import { useNavigate } from 'react-router-dom';
import { storageService } from '../../../services/instances';
import { imageUrl } from '../../../services/assets';
import { Brand } from './Brand';
import { LogoutConfirmModal } from './LogoutConfirmModal';
import { avatarSource, currentDesktopEntry, desktopMenu, type DesktopEntry } from './menuModel';
import { ProgrammesPopover } from './ProgrammesPopover';
import { usePopoverState } from './popoverState';
import { useLogoutConfirmation } from './useLogoutConfirmation';
import { useMember } from '../access/useMember';
import './shell.css';

export interface HeaderProps {
  routeName?: string;
  product?: number | null;
}

/** The desktop header: brand, main menu, avatar, settings and logout. */
export function Header({ routeName = '', product }: HeaderProps) {
  const member = useMember();
  const navigate = useNavigate();
  const programmes = usePopoverState();
  const logoutFlow = useLogoutConfirmation();
  // The highlighted entry follows the routeName prop, not the URL, so a screen that passes no name
  // gets the result for an empty string.
  const current = currentDesktopEntry(routeName);

  // The key drives both the switch and the class name: a current "settings" entry gets
  // "shell-menu-item shell-menu-item--settings is-current". Renaming a key therefore affects the
  // styles as well as the case chosen here.
  const render = (entry: DesktopEntry) => {
    const isCurrent = entry.key === current;
    const className = `shell-menu-item shell-menu-item--${entry.key}${isCurrent ? ' is-current' : ''}`;
    switch (entry.key) {
      case 'programmes':
        return (
          <button key={entry.key} type="button" className={className} onClick={programmes.openAt}>
            <img src={imageUrl('program-icon.svg')} alt="" />
            <span>
              {entry.label}
              <img className="shell-menu-item__caret" src={imageUrl('down-arrow.svg')} alt="" />
            </span>
          </button>
        );
      // The button's name comes from aria-label because the picture has an empty alt. The error
      // handler is passed as a bare reference, detached from storageService, so it must work
      // without being called as a method.
      case 'avatar':
        return (
          <button
            key={entry.key}
            type="button"
            className={className}
            aria-label={entry.label}
            onClick={() => navigate('/profile')}
          >
            <img
              className="shell-avatar"
              src={avatarSource(member, imageUrl('default-user.svg'))}
              alt=""
              onError={storageService.addDefaultSrc}
            />
          </button>
        );
      case 'settings':
        return (
          <button
            key={entry.key}
            type="button"
            className={className}
            aria-label={entry.label}
            onClick={() => navigate('/settings')}
          >
            <img src={imageUrl('settings.svg')} alt="" />
          </button>
        );
      // A click here only asks; the logout itself starts from the modal's confirm callback.
      case 'logout':
        return (
          <button key={entry.key} type="button" className={className} onClick={logoutFlow.ask}>
            <span>{entry.label}</span>
          </button>
        );
      // Ordinary entries need no case of their own. Path and icon are both optional: without a
      // path a click does nothing, and without an icon just the label is drawn.
      default:
        return (
          <button
            key={entry.key}
            type="button"
            className={className}
            aria-current={isCurrent ? 'page' : undefined}
            onClick={() => entry.path && navigate(entry.path)}
          >
            {entry.icon && <img src={imageUrl(entry.icon)} alt="" />}
            <span>{entry.label}</span>
          </button>
        );
    }
  };

  return (
    <header className="shell-header">
      <Brand logoOnly />
      <nav className="shell-header__menu" aria-label="Menu principal">
        {desktopMenu(member, product, routeName).map(render)}
      </nav>
      <ProgrammesPopover
        state={programmes.popoverState}
        product={product}
        onClose={programmes.close}
        onPick={(path) => {
          // The popover is told to close before the route changes, since navigating does not by
          // itself reset its state.
          programmes.close();
          navigate(path);
        }}
      />
      <LogoutConfirmModal isOpen={logoutFlow.isOpen} onConfirm={logoutFlow.confirm} onCancel={logoutFlow.cancel} />
    </header>
  );
}
