import { requestFailureText } from '../../services/api/requestFailure';
import { replyMessageOf } from '../../shell/kit/feedback/toastText';
import { REFUSED_TEXT, UNEXPECTED_TEXT } from '../../shell/kit/load/loadState';

/**
 * What an action's failure tells the member: its lead ("Não foi possível …") and why. A refusal
 * gives its own reason; a server failure never does, as it may name internal hosts.
 */
export function actionFailureText(lead: string, error: unknown): string {
  return `${lead} ${requestFailureText(error, replyMessageOf, REFUSED_TEXT)}`;
}

/** A reply that arrived but says neither yes nor no. */
export function unexpectedAnswerText(lead: string): string {
  return `${lead} ${UNEXPECTED_TEXT}`;
}
