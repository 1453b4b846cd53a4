/*
 * Draws the slide-in menu from the entry list built out of the stored product and the submenu
 * flag. Link entries navigate and then close the menu, the programmes entry flips the flag so that
 * the list is rebuilt with or without its nested links, and the logout entry starts a confirmation
 * flow that shares the same close function.
 */
import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { IonMenu } from '../ionic/IonMenu';
import { useNavigate } from 'react-router-dom';
import { imageUrl } from '../../../services/assets';
import { LogoutConfirmModal } from './LogoutConfirmModal';
import { sideMenuEntries, type SideMenuEntry } from './menuModel';
import { SocialLinksRow } from './SocialLinksRow';
import { useLogoutConfirmation } from './useLogoutConfirmation';
import { useStoredProduct } from './useStoredProduct';
import './shell.css';

/**
 * `SocialLinksRow` asks for an icon per network, so a network added to the settings type fails to
 * compile until it has a file name here.
 */
const SOCIAL_ICONS = {
  facebook: 'slidemenu_buttonIcon_facebook.svg',
  instagram: 'slidemenu_buttonIcon_instagram.svg',
  linkedin: 'slidemenu_buttonIcon_linkedin.svg',
  youtube: 'slidemenu_buttonIcon_youtube.svg',
};

/** The full menu off the desktop, beside the router's outlet "main"; opened by the header's button only. */
export function SideMenu() {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const navigate = useNavigate();
  // `reload` is wired to the menu's opening, so the entries can follow a product stored after this
  // component was mounted.
  const { product, reload } = useStoredProduct();
  // Closing the menu does not reset this flag: a submenu left open is still open the next time.
  const [submenuOpen, setSubmenuOpen] = useState(false);
  // Closing goes through the menu element's own method; before the element is mounted the call
  // does nothing.
  const closeMenu = () => void menuRef.current?.close();
  const logoutFlow = useLogoutConfirmation(closeMenu);

  // Links are keyed by path, so two entries of one list must not share a path, nested ones
  // included.
  const render = (entry: SideMenuEntry) => {
    switch (entry.kind) {
      case 'programmes':
        return (
          <li key="programmes">
            <button
              type="button"
              className="shell-side-item"
              aria-expanded={submenuOpen}
              onClick={() => setSubmenuOpen((open) => !open)}
            >
              <img src={imageUrl(entry.icon)} alt="" />
              <span>{entry.label}</span>
              <img
                className={`shell-side-item__toggle${submenuOpen ? ' is-open' : ''}`}
                src={imageUrl(entry.toggleIcon)}
                alt=""
              />
            </button>
          </li>
        );
      case 'logout':
        return (
          <li key="logout">
            <button type="button" className="shell-side-item" onClick={logoutFlow.ask}>
              <img src={imageUrl(entry.icon)} alt="" />
              <span>{entry.label}</span>
            </button>
          </li>
        );
      default:
        return (
          <li key={entry.path}>
            <button
              type="button"
              className={`shell-side-item${entry.nested ? ' shell-side-item--nested' : ''}`}
              onClick={() => {
                // The navigation does not wait for the closing animation, whose promise is
                // dropped.
                navigate(entry.path);
                closeMenu();
              }}
            >
              {entry.icon && <img src={imageUrl(entry.icon)} alt="" />}
              <span>{entry.label}</span>
            </button>
          </li>
        );
    }
  };

  return (
    <IonMenu
      ref={menuRef}
      menuId="first"
      contentId="main"
      side="start"
      swipeGesture={false}
      onIonDidOpen={reload}
      className="shell-side-menu"
    >
      <IonContent>
        <div className="shell-side">
          <div className="shell-side__head">
            <div className="shell-side__brand">
              <img className="shell-brand__logo" src={imageUrl('main-logo.svg')} alt="Varlok Saúde" />
              <span className="shell-brand__slogan">Seu médico sem sair de casa</span>
            </div>
            <button type="button" className="shell-icon-button" aria-label="Fechar o menu" onClick={closeMenu}>
              <img src={imageUrl('sidemenu_icon.svg')} alt="" />
            </button>
          </div>
          <ul className="shell-side__list">{sideMenuEntries(product, submenuOpen).map(render)}</ul>
          <SocialLinksRow icons={SOCIAL_ICONS} className="shell-side__social" />
        </div>
      </IonContent>
      <LogoutConfirmModal isOpen={logoutFlow.isOpen} onConfirm={logoutFlow.confirm} onCancel={logoutFlow.cancel} />
    </IonMenu>
  );
}
