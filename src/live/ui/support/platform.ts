import { getPlatforms } from '@ionic/react';

/** The phone app (not a phone browser): fixed once, when the module loads. */
export function detectNativePlatform(platforms: readonly string[]): boolean {
  return (platforms.includes('android') || platforms.includes('ios')) && !platforms.includes('mobileweb');
}

export const isNativePlatform: boolean = detectNativePlatform(getPlatforms());
