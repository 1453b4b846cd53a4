// Build settings of the page shell, read here and only here. Defaults suit local development.
import { safeHttpUrl } from './helpers/safeUrl';

const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// A configured address that is not http(s) is dropped rather than linked.
function link(name: string, fallback: string): string | null {
  const url = safeHttpUrl(text(name, fallback));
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
  facebook: link('VITE_SOCIAL_FACEBOOK_URL', 'https://www.facebook.com/dorviktelemedicina'),
  instagram: link('VITE_SOCIAL_INSTAGRAM_URL', 'https://www.instagram.com/dorviktelemedicina'),
  linkedin: link('VITE_SOCIAL_LINKEDIN_URL', 'https://www.linkedin.com/company/dorvik-telemedicina'),
  youtube: link('VITE_SOCIAL_YOUTUBE_URL', 'https://www.youtube.com/@dorviktelemedicina'),
};

/** The firm's health-establishment registry line. */
export const REGISTRY_TEXT = `CNES: ${text('VITE_CNES_NUMBER', '0000000')}`;

/** User-pool identifiers of the user directory. */
export const USER_POOL_ID = text('VITE_COGNITO_USER_POOL_ID', 'us-east-1_LocalPool');
export const USER_POOL_WEB_CLIENT_ID = text('VITE_COGNITO_USER_POOL_WEB_CLIENT_ID', 'localwebclient0000000000000');
/** The user directory's service address; the local platform's stand-in by default. */
export const USER_DIRECTORY_ENDPOINT = text('VITE_COGNITO_ENDPOINT', 'http://127.0.0.1:4014/');
