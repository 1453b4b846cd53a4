/*
 * Draws the footer used off the desktop: a row of navigation tabs and a bottom row with chat
 * button and firm details. mobileFooterParts decides from the page path and the member which of
 * the two rows appear, each independently of the other.
 */
import { useNavigate } from 'react-router-dom';
import { REGISTRY_TEXT } from '../settings';
import { imageUrl } from '../../../services/assets';
import { ChatIconButton, FooterChatWidget } from './FooterChat';
import { MOBILE_FOOTER_TABS, mobileFooterParts } from './menuModel';
import { usePagePath } from './usePagePath';
import { usePopoverState } from './popoverState';
import { useMember } from '../access/useMember';
import './shell.css';

export function MobileFooter() {
  const path = usePagePath();
  const member = useMember();
  const navigate = useNavigate();
  // The chat widget sits outside both conditional rows, so hiding the bottom row removes the chat
  // button without unmounting the widget or losing this state.
  const { popoverState, setShowPopover, openAt } = usePopoverState();
  // The same path also marks the current tab, by exact comparison: a tab for "/home" is not marked
  // on "/home/x".
  const parts = mobileFooterParts(path, member);

  return (
    <footer className="shell-mobile-footer">
      {parts.tabs && (
        <nav className="shell-tabs" aria-label="Menu principal">
          {MOBILE_FOOTER_TABS.map((tab) => (
            <button
              key={tab.path}
              type="button"
              className="shell-tab"
              aria-current={path === tab.path ? 'page' : undefined}
              onClick={() => navigate(tab.path)}
            >
              <img src={imageUrl(tab.icon)} alt="" />
              <span>{tab.label}</span>
            </button>
          ))}
        </nav>
      )}
      {parts.bottomRow && (
        <div className="shell-mobile-footer__bottom">
          <ChatIconButton openAt={openAt} />
          <div className="shell-mobile-footer__firm">
            <span className="shell-firm-name">Plataforma Dorvik Telemedicina</span>
            <span className="shell-registry">{REGISTRY_TEXT}</span>
          </div>
          <img className="shell-ans-logo" src={imageUrl('logofooter-ANS.svg')} alt="ANS" />
        </div>
      )}
      <FooterChatWidget popoverState={popoverState} setShowPopover={setShowPopover} />
    </footer>
  );
}
