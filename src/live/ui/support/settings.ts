// Settings of the support page that belong to other editions or to the health operator.
const env = import.meta.env;
const setting = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

const trimSlash = (url: string) => url.replace(/\/+$/, '');

export const supportSettings = {
  /** the health-record back end (call attachments, the request log), without /api */
  healthRecordBase: trimSlash(setting(env.VITE_HEALTH_RECORD_API_BASE, 'http://127.0.0.1:4012')),
  /** the in-call chat socket server */
  callChatUrl: trimSlash(setting(env.VITE_CALL_CHAT_URL, 'http://127.0.0.1:4040')),
  /** the native room's chat base, written without a scheme */
  nativeChatBase: trimSlash(setting(env.VITE_NATIVE_CHAT_BASE, '127.0.0.1:4040')),
  /** where the Quilvo edition sends a member who leaves */
  quilvoSiteUrl: setting(env.VITE_QUILVO_SITE_URL, 'https://www.quilvo.example/'),
  /** the health operator's portal and telephone numbers, shown when an authorisation is refused */
  operatorPortal: setting(env.VITE_OPERATOR_PORTAL, 'www.operadora.example'),
  operatorPhones: setting(env.VITE_OPERATOR_PHONES, '0800 000 0001 e (11) 3000-0001'),
};
