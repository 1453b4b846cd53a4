import { CALL_CHAT_URL, HEALTH_RECORD_API_BASE, NATIVE_CHAT_BASE } from '../../../app/config';
import { settings } from '../../../app/settings';

// Settings of the support page that belong to other editions or to the health operator.
export const supportSettings = {
  healthRecordBase: HEALTH_RECORD_API_BASE,
  callChatUrl: CALL_CHAT_URL,
  nativeChatBase: NATIVE_CHAT_BASE,
  /** where the Quilvo edition sends a member who leaves */
  quilvoSiteUrl: settings.VITE_QUILVO_SITE_URL,
  /** the health operator's portal and telephone numbers, shown when an authorisation is refused */
  operatorPortal: settings.VITE_OPERATOR_PORTAL,
  operatorPhones: settings.VITE_OPERATOR_PHONES,
};
