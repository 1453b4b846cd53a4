import { getPlatforms } from '@ionic/react';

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
};

/** Taken once at load; layouts and code paths choose by it. */
export const IS_DESKTOP: boolean = PlatformInfo.isDesktop;
