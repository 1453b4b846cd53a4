// Loaded first: the toolkit reads its platform list once and keeps it, and only sees the phone
// app when Capacitor's runtime is already on the page.
import '@capacitor/core';
import { getPlatforms } from '@ionic/react';

/** The phone app (not a phone browser). */
export function detectNativePlatform(platforms: readonly string[]): boolean {
  return (platforms.includes('android') || platforms.includes('ios')) && !platforms.includes('mobileweb');
}

/** Platform flags from the page toolkit's platform list, answered when asked. */
export const PlatformInfo = {
  get platform(): string[] {
    return getPlatforms();
  },
  get isMobile(): boolean {
    const list = getPlatforms();
    return list.includes('mobile') || list.includes('mobileweb') || list.includes('android');
  },
  get isDesktop(): boolean {
    return getPlatforms().includes('desktop');
  },
  get isMobileweb(): boolean {
    return getPlatforms().includes('mobileweb');
  },
  /** iOS or Android, in the app or in a browser. */
  get isPhoneOs(): boolean {
    const list = getPlatforms();
    return list.includes('ios') || list.includes('android');
  },
  /** Inside the phone app, where the native plugins answer. */
  get isNative(): boolean {
    return detectNativePlatform(getPlatforms());
  },
};

/** Taken once at load; layouts and code paths choose by it. */
export const IS_DESKTOP: boolean = PlatformInfo.isDesktop;

/** The phone app: fixed once, when the module loads. */
export const isNativePlatform: boolean = PlatformInfo.isNative;
