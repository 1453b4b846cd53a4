/*
 * Takes a member off the support page by the rules its design's slug selects, clearing stored keys
 * first where the edition uses them, and shuts the phone's native video room on the way.
 */
import type { NavigateFunction } from 'react-router-dom';
import { videoRoomPlugin } from '../../../../shell/kit/native/videoRoomPlugin';
import { pageLoader } from '../../../../services/navigation';
import { editionRules, type PaCallDesign } from '../design';
import { isNativePlatform } from '../../../../shell/kit/platform';
import { supportSettings } from '../settings';
import { clearTolvanKeys } from '../tolvanStorage';

/**
 * The closing is started, not awaited: a rejection is logged and cannot stop the navigation that
 * follows in the caller. Off the native platform it does nothing.
 */
export function closeNativeRoom(): void {
  if (!isNativePlatform) return;
  videoRoomPlugin.closeRoom().catch((error: unknown) => console.error('Error closing the native room', error));
}

/** How a member leaves the support page by the edition (kick-out, the welcome timer). */
export function editionExit(design: PaCallDesign | undefined, navigate: NavigateFunction): void {
  const edition = editionRules(design?.slug);
  if (edition.attendanceKeys) clearTolvanKeys();
  if (edition.exitsThroughRedirect) navigate('/redirecting', { replace: true });
  else if (edition.leavesTo === 'site') pageLoader.load(supportSettings.quilvoSiteUrl);
  closeNativeRoom();
  navigate('/home', { replace: true });
}
