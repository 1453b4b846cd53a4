// The page shell's build settings, from the app's table.
import { settings, type SettingName } from '../../app/settings';
import { safeHttpUrl } from './helpers/safeUrl';

// A configured address that is not http(s) is dropped rather than linked.
function link(name: SettingName & `VITE_SOCIAL_${string}`): string | null {
  const url = safeHttpUrl(settings[name]);
  if (url === null) console.warn(`${name} is not an http(s) address; its link is left out`);
  return url;
}

export interface SocialLinks {
  facebook: string | null;
  instagram: string | null;
  linkedin: string | null;
  youtube: string | null;
}

/** The firm's four social pages. */
export const SOCIAL_LINKS: SocialLinks = {
  facebook: link('VITE_SOCIAL_FACEBOOK_URL'),
  instagram: link('VITE_SOCIAL_INSTAGRAM_URL'),
  linkedin: link('VITE_SOCIAL_LINKEDIN_URL'),
  youtube: link('VITE_SOCIAL_YOUTUBE_URL'),
};

/** The firm's health-establishment registry line. */
export const REGISTRY_TEXT = `CNES: ${settings.VITE_CNES_NUMBER}`;

/** User-pool identifiers of the user directory. */
export const USER_POOL_ID = settings.VITE_COGNITO_USER_POOL_ID;
export const USER_POOL_WEB_CLIENT_ID = settings.VITE_COGNITO_USER_POOL_WEB_CLIENT_ID;
/** The user directory's service address; the local platform's stand-in by default. */
export const USER_DIRECTORY_ENDPOINT = settings.VITE_COGNITO_ENDPOINT;
