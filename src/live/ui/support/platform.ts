import { getPlatforms } from '@ionic/react';

/** The phone app (not a phone browser): fixed once, when the module loads. */
export function detectNativePlatform(platforms: readonly string[]): boolean {
  return (platforms.includes('android') || platforms.includes('ios')) && !platforms.includes('mobileweb');
}

export const isNativePlatform: boolean = detectNativePlatform(getPlatforms());

/** iOS or Android, native or not, as the native room's refresh reopen asks. */
export const isPhoneOs = (): boolean => {
  const list = getPlatforms();
  return list.includes('ios') || list.includes('android');
};
