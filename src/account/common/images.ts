import welcome from '../images/welcome.svg';
import login from '../images/login.svg';
import privacy from '../images/privacy.svg';

/** The account screens' own illustrations, bundled with them. */
export const ACCOUNT_IMAGES = { welcome, login, privacy } as const;

/** A picture of the site's shared images folder (the shell's one image helper). */
export { imageUrl as sharedImage } from '../../services/assets';
