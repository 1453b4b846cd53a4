import { SOCIAL_LINKS, type SocialLinks } from '../settings';
import { imageUrl } from '../../../services/assets';

type SocialIcons = Record<keyof SocialLinks, string>;

const NAMES: Record<keyof SocialLinks, string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
  youtube: 'YouTube',
};

const ORDER: Array<keyof SocialLinks> = ['facebook', 'instagram', 'linkedin', 'youtube'];

/** The firm's social pages, each opened in a new tab; a page without a valid address is left out. */
export function SocialLinksRow({ icons, className }: { icons: SocialIcons; className: string }) {
  return (
    <nav className={className} aria-label="Redes sociais">
      {ORDER.map((network) => {
        const href = SOCIAL_LINKS[network];
        if (href === null) return null;
        return (
          <a key={network} href={href} target="_blank" rel="noopener noreferrer" aria-label={NAMES[network]}>
            <img src={imageUrl(icons[network])} alt="" />
          </a>
        );
      })}
    </nav>
  );
}
