/*
 * Draws the logo and slogan as one button that goes through pageLoader instead of the router's
 * navigate; the caller's className is added after shell-brand.
 */
import { pageLoader } from '../../services/navigation';
import { imageUrl } from './assets';

/** Logo and slogan; a click loads "/home" afresh. */
export function Brand({ className = '' }: { className?: string }) {
  return (
    <button type="button" className={`shell-brand ${className}`} onClick={() => pageLoader.load('/home')}>
      <img className="shell-brand__logo" src={imageUrl('main-logo.svg')} alt="Varlok Saúde" />
      <span className="shell-brand__slogan">Seu médico sem sair de casa</span>
    </button>
  );
}
