import type { UserRecord } from '../../../app/userRecord';
import { describeBrowser } from '../../core/debug/browserInfo';
import { designPictureUrl } from '../support/designPicture';

export const DEFAULT_CHAT_AVATAR = 'profile-avtar-icon.svg';

interface NetworkInformation {
  downlink?: number;
  effectiveType?: string;
}

/** Eight times the downlink figure, " Mb/s ", and the connection type ("80 Mb/s 4g"). */
export function connectionSpeed(connection: NetworkInformation | undefined): string {
  if (!connection || typeof connection.downlink !== 'number') return 'desconhecida';
  const type = connection.effectiveType ?? '';
  return `${Math.round(connection.downlink * 8 * 100) / 100} Mb/s ${type}`.trim();
}

/** The browser description sent with every record, read once when the widget loads. */
export function browserRecord(nav: Navigator | undefined = globalThis.navigator): Record<string, unknown> {
  const connection = (nav as (Navigator & { connection?: NetworkInformation }) | undefined)?.connection;
  return { ...(describeBrowser(nav?.userAgent) ?? {}), speed: connectionSpeed(connection) };
}

/** The member's picture address, else the platform's default avatar. */
export function memberAvatar(user: UserRecord | null | undefined): string {
  const avatar = user?.avatar;
  const address = typeof avatar === 'object' && avatar !== null ? avatar.url : avatar;
  if (typeof address === 'string' && address.trim() !== '') return address;
  return designPictureUrl(DEFAULT_CHAT_AVATAR) ?? '';
}

/** A random eight-digit author id. */
export function randomAuthorId(random: () => number = Math.random): number {
  return 10000000 + Math.floor(random() * 90000000);
}

/** The author id of a signed-in member: their account's user id. */
export function memberAuthorId(user: UserRecord | null | undefined): string | undefined {
  const id = user?.user_id;
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : undefined;
}
