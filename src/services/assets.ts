import { build } from '../app/settings';

/**
 * The one way to address a picture of the site's images folder: from the base the app is served
 * under (Vite's base), so the app also works below a sub-path.
 */
export function imageUrl(file: string): string {
  return `${build.baseUrl}assets/images/${file}`;
}
