import type { NavigateFunction } from 'react-router-dom';
import { videoRoomPlugin } from '../../../../shell/native/videoRoomPlugin';
import { pageLoader } from '../../../../services/navigation';
import { EDITION, type PaCallDesign } from '../design';
import { isNativePlatform } from '../../../../shell/platform';
import { supportSettings } from '../settings';
import { clearTolvanKeys } from '../tolvanStorage';

export function closeNativeRoom(): void {
  if (!isNativePlatform) return;
  videoRoomPlugin.closeRoom().catch((error: unknown) => console.error('Error closing the native room', error));
}

/** How a member leaves the support page by the edition (kick-out, the welcome timer). */
export function editionExit(design: PaCallDesign | undefined, navigate: NavigateFunction): void {
  if (design?.slug === EDITION.tolvan) {
    clearTolvanKeys();
    navigate('/redirecting', { replace: true });
  } else if (design?.slug === EDITION.quilvo) pageLoader.load(supportSettings.quilvoSiteUrl);
  closeNativeRoom();
  navigate('/home', { replace: true });
}
