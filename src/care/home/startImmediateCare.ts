import type { ProductNumber, UserRecord } from '../../app/userRecord';
import type { SupportEntryState } from '../common/types';
import { supportEntryState } from './cards/productActions';

export const RESTRICTED_TEXT = 'Atendimento Pronto Atendimento (PA) está restrito';

export interface ImmediateCareDeps {
  readMember: () => Promise<UserRecord | null>;
  product: ProductNumber;
  /** desktop or mobile web: the media check runs first */
  checksMedia: boolean;
  checkMedia: () => Promise<void>;
  toast: (text: string, durationMs: number) => void;
  openPresupportError: () => void;
  closeDoctorsModal: () => void;
  goToSupport: (state: SupportEntryState) => void;
}

/**
 * Immediate care: barred members get the toast; on the web camera and microphone are checked first.
 * The caller holds the busy flag from the tap until this ends.
 */
export async function startImmediateCare(deps: ImmediateCareDeps): Promise<void> {
  const member = await deps.readMember();
  // Absent counts as available.
  if (member?.isPAFunctionalityAvailable === false) {
    deps.toast(RESTRICTED_TEXT, 5000);
    return;
  }
  if (deps.checksMedia) {
    try {
      await deps.checkMedia();
    } catch {
      deps.openPresupportError();
      return;
    }
  }
  if (deps.product === 4) deps.closeDoctorsModal();
  deps.goToSupport(supportEntryState(deps.product));
}
