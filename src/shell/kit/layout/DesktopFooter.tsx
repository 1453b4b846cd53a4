/*
 * Draws the desktop footer: chat button, social links, and the firm's name with its registry text.
 * The button and the chat widget share one popover state, so a click on the first opens the
 * second.
 */
import { REGISTRY_TEXT } from '../settings';
import { imageUrl } from '../../../services/assets';
import { ChatIconButton, FooterChatWidget } from './FooterChat';
import { usePopoverState } from './popoverState';
import { SocialLinksRow } from './SocialLinksRow';
import './shell.css';

const SOCIAL_ICONS = {
  facebook: 'facebook.svg',
  instagram: 'instagram.svg',
  linkedin: 'linkein.svg',
  youtube: 'youtube.svg',
};

export function DesktopFooter() {
  // Call this hook once here and pass its parts down; a second call inside either child would hold
  // separate state, and the button would no longer open this widget.
  const { popoverState, setShowPopover, openAt } = usePopoverState();
  return (
    <footer className="shell-desktop-footer">
      <div className="shell-desktop-footer__chat">
        <ChatIconButton openAt={openAt} />
      </div>
      <SocialLinksRow icons={SOCIAL_ICONS} className="shell-desktop-footer__social" />
      <div className="shell-desktop-footer__firm">
        <span className="shell-firm-name">Plataforma Dorvik Telemedicina</span>
        <img className="shell-ans-logo" src={imageUrl('logo-ANS.svg')} alt="ANS" />
        <span className="shell-registry">{REGISTRY_TEXT}</span>
      </div>
      <FooterChatWidget popoverState={popoverState} setShowPopover={setShowPopover} />
    </footer>
  );
}
