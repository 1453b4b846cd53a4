import { asProductNumber } from '../../app/userRecord';
import type { StorageService } from '../../services/storage/StorageService';
import { removeProductClass } from '../session/productClass';
import { storedMember } from '../../services/session/memberSession';

/**
 * On every entry: a stored member goes home; anyone else starts from an empty
 * store (the support chat's keys included) and an unmarked root element.
 */
export async function enterLogin(
  storage: Pick<StorageService, 'get' | 'remove'>,
  navigate: (path: string) => void,
): Promise<void> {
  const member = await storedMember(storage);
  if (member) {
    navigate('/home');
    return;
  }
  const product = asProductNumber(await storage.get('product'));
  if (product !== null) removeProductClass(product);
  await storage.remove();
}
