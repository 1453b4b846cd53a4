import { CALL_CHAT_URL, HEALTH_RECORD_API_BASE, NATIVE_CHAT_BASE } from '../../../app/configLive';

// Settings of the support page that belong to other editions or to the health operator.
const env = import.meta.env;
const setting = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

export const supportSettings = {
  healthRecordBase: HEALTH_RECORD_API_BASE,
  callChatUrl: CALL_CHAT_URL,
  nativeChatBase: NATIVE_CHAT_BASE,
  /** where the Quilvo edition sends a member who leaves */
  quilvoSiteUrl: setting(env.VITE_QUILVO_SITE_URL, 'https://www.quilvo.example/'),
  /** the health operator's portal and telephone numbers, shown when an authorisation is refused */
  operatorPortal: setting(env.VITE_OPERATOR_PORTAL, 'www.operadora.example'),
  operatorPhones: setting(env.VITE_OPERATOR_PHONES, '0800 000 0001 e (11) 3000-0001'),
};
