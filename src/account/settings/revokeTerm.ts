/*
 * Sends the revocation of one term and reduces whatever comes back to a plain outcome, so callers
 * test a flag instead of catching errors.
 */
import type { MessageReply, TermAcceptRevokeRequest, TermRecord } from '../../services/types/account';
import { failureSentence, REQUEST_TEXTS } from '../../services/api/requestFailure';
import { SETTINGS_TEXTS } from './settingsTexts';

export type RevokeOutcome = { revoked: true } | { revoked: false; text: string };

const failed = (why: string): RevokeOutcome => ({ revoked: false, text: `${SETTINGS_TEXTS.revokeFailed} ${why}` });

/** Revokes the one document shown; revoked only on the back end's "Success!", else what to tell. */
export async function revokeTerm(
  term: TermRecord | null,
  userId: string | undefined,
  revoke: (body: TermAcceptRevokeRequest) => Promise<MessageReply>,
): Promise<RevokeOutcome> {
  // A missing document or an empty member id ends here, before a request is made.
  if (!term || typeof userId !== 'string' || userId === '') return failed(REQUEST_TEXTS.app);
  try {
    const reply = await revoke({ patientId: userId, revokeTermIds: [term._id], corporationId: term.corporationId });
    // The match is exact: "Success" without the exclamation mark counts as a failure, although the
    // request itself went through.
    return reply?.message === 'Success!' ? { revoked: true } : failed(REQUEST_TEXTS.unexpected);
  } catch (error) {
    // The log gets a fixed sentence and not the error, whose reply text could hold server details.
    console.warn('Term was not revoked');
    return { revoked: false, text: failureSentence(SETTINGS_TEXTS.revokeFailed, error) };
  }
}
