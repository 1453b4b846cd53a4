import { isAxiosError } from 'axios';
import { UPLOAD_RULES, uploadRefusal } from '../../../shell/kit/files/uploadLimits';

const RULE = UPLOAD_RULES.chatAttachment;

/** Why a chosen chat file cannot be sent, before it is sent; null when it can. */
export function chatFileRefusal(file: { type: string; size: number }): string | null {
  return uploadRefusal(file, RULE);
}

export const UPLOAD_FAILED = 'Não foi possível enviar o arquivo. Tente novamente.';

/**
 * What the member reads when a chat upload failed. `refused`: the back end will not take this
 * file (its type, size or emptiness), so sending it again cannot help.
 */
export function uploadProblem(error: unknown): { message: string; refused: boolean } {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status === 415) return { message: uploadRefusal({ type: '', size: 1 }, RULE)!, refused: true };
  if (status === 413)
    return { message: uploadRefusal({ type: RULE.types[1], size: RULE.maxBytes + 1 }, RULE)!, refused: true };
  if (status === 400) return { message: 'O arquivo não foi aceito. Escolha outro arquivo.', refused: true };
  return { message: UPLOAD_FAILED, refused: false };
}
