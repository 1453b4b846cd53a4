/*
 * Builds the revocation request for a single document and folds refusals and failures into false,
 * so the caller needs no catch around it.
 */
import type { MessageReply, TermAcceptRevokeRequest, TermRecord } from '../../services/types/account';

/** Revokes the one document shown; true only on the back end's "Success!". */
export async function revokeTerm(
  term: TermRecord | null,
  userId: string | undefined,
  revoke: (body: TermAcceptRevokeRequest) => Promise<MessageReply>,
): Promise<boolean> {
  // An empty id counts as no member, and the request is never made.
  if (!term || typeof userId !== 'string' || userId === '') return false;
  try {
    const reply = await revoke({ patientId: userId, revokeTermIds: [term._id], corporationId: term.corporationId });
    return reply?.message === 'Success!';
  } catch {
    console.warn('Term was not revoked');
    return false;
  }
}
