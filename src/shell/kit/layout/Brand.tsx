import { pageLoader } from '../../../services/navigation';
import { imageUrl } from '../../../services/assets';

const SLOGAN = 'Seu médico sem sair de casa';

/**
 * Logo and slogan; a click loads "/home" afresh. On the desktop only the logo is a way home
 * (`logoOnly`), the slogan is plain text.
 */
export function Brand({ className = '', logoOnly = false }: { className?: string; logoOnly?: boolean }) {
  const logo = <img className="shell-brand__logo" src={imageUrl('main-logo.svg')} alt="Varlok Saúde" />;
  const slogan = <span className="shell-brand__slogan">{SLOGAN}</span>;
  const goHome = () => pageLoader.load('/home');
  if (logoOnly) {
    return (
      <div className={`shell-brand ${className}`}>
        <button type="button" className="shell-brand__home" onClick={goHome}>
          {logo}
        </button>
        {slogan}
      </div>
    );
  }
  return (
    <button type="button" className={`shell-brand ${className}`} onClick={goHome}>
      {logo}
      {slogan}
    </button>
  );
}
