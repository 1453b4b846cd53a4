import { CORPORATION_SLUG } from '../../../app/config';
import { setChatDesign, setUser } from '../../../app/store/reducers';
import { asProductNumber } from '../../../app/userRecord';
import type { StorageService } from '../../../services/storage/StorageService';
import type { SupportChatDesign } from '../../../app/store/supportChatDesign';
import { addProductClass } from '../../../account/session/productClass';
import { storedMember } from '../../../services/session/memberSession';

type Dispatch = (action: ReturnType<typeof setUser> | ReturnType<typeof setChatDesign>) => unknown;

/** A stored member is marked with the stored product; one without a product is an invalid sign-in. */
export async function markStoredProduct(deps: {
  storage: Pick<StorageService, 'get'>;
  dispatch: Dispatch;
  logout: () => Promise<void>;
}): Promise<void> {
  const member = await storedMember(deps.storage);
  if (!member) return;
  const product = asProductNumber(await deps.storage.get('product'));
  if (product !== null) {
    addProductClass(product);
    return;
  }
  deps.dispatch(setUser(null));
  await deps.logout();
}

/** The support chat's design into the state store; on failure the widget keeps its defaults. */
export async function loadChatDesign(deps: {
  getSupportChat: (slug: string) => Promise<{ data?: { supportChatDesign?: SupportChatDesign } }>;
  dispatch: Dispatch;
}): Promise<void> {
  try {
    const reply = await deps.getSupportChat(CORPORATION_SLUG);
    deps.dispatch(setChatDesign(reply?.data?.supportChatDesign ?? null));
  } catch (error) {
    console.error('error', error instanceof Error ? error.message : error);
  }
}
