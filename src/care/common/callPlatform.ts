import { getPlatforms } from '@ionic/react';
import { IS_DESKTOP, PlatformInfo } from '../../shell/kit/platform';

export interface CallPlatform {
  isDesktop: boolean;
  isMobileweb: boolean;
  /** Android or iOS in the platform list (a phone's browser counts too) */
  isPhoneOs: boolean;
}

export function currentCallPlatform(): CallPlatform {
  const list = getPlatforms();
  return {
    isDesktop: IS_DESKTOP,
    isMobileweb: PlatformInfo.isMobileweb,
    isPhoneOs: list.includes('android') || list.includes('ios'),
  };
}

export type CallRoute = 'aps' | 'token-then-aps' | 'token-then-link';

/** Where a booked call runs: the APS web page on the desktop at once, elsewhere after the token request. */
export function callRoute(platform: CallPlatform): CallRoute {
  if (platform.isDesktop) return 'aps';
  return platform.isMobileweb || !platform.isPhoneOs ? 'token-then-aps' : 'token-then-link';
}
