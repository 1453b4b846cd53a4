/*
 * Pins how a request error is sorted into a kind and which text the member reads for it.
 * `requestFailureText` may use a text the caller reads from the reply, while `failureSentence`
 * joins the caller's sentence with a fixed reason. Both are fed errors built by hand.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { replyError } from '../../test/replyError';
import { failureKind, failureSentence, REQUEST_TEXTS, requestFailureText } from './requestFailure';

describe('what went wrong with a request', () => {
  // The error class alone does not decide: an `AxiosError` for a bad option counts as 'app', just
  // like a `TypeError`. An aborted connection counts as a timeout, but a cancelled request has its
  // own kind.
  it.each<[string, unknown, string, RegExp]>([
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'network', /^Sem conexão/],
    ['a time limit passed', new AxiosError('timeout', AxiosError.ETIMEDOUT), 'timeout', /demorou demais/],
    ['an aborted request', new AxiosError('aborted', AxiosError.ECONNABORTED), 'timeout', /demorou demais/],
    ['a cancelled request', new CanceledError(), 'cancelled', /interrompido/],
    ['a programming error', new TypeError("Cannot read properties of undefined (reading 'id')"), 'app', /inesperado/],
    ['a request the app built wrong', new AxiosError('bad option', AxiosError.ERR_BAD_OPTION), 'app', /inesperado/],
    ['a 500 with its own message', replyError(500, { message: 'db-7.internal refused' }), 'server', /indisponível/],
    ['a 404', replyError(404, { message: 'Exame não encontrado' }), 'refused', /^Exame não encontrado$/],
  ])('%s', (_case, error, kind, text) => {
    expect(failureKind(error)).toBe(kind);
    // The reader returns the same text in every row, yet only the 404 shows it. The other rows
    // prove that it is ignored for their kinds.
    expect(requestFailureText(error, () => 'Exame não encontrado', 'fallback')).toMatch(text);
  });

  it('says "Sem conexão" for a lost connection only', () => {
    // Looks through all texts, so a new kind that reuses the phrase fails here as well.
    const lost = Object.entries(REQUEST_TEXTS).filter(([, text]) => text.includes('Sem conexão'));
    expect(lost.map(([kind]) => kind)).toEqual(['network']);
  });

  it.each<[string, unknown, string]>([
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Sem conexão'],
    ['a 500 with its own message', replyError(500, { message: 'db-7.internal refused' }), 'indisponível'],
    ['a 403 with its own message', replyError(403, { message: 'forbidden by rule 12' }), 'recusou o pedido'],
  ])('a failed action is told in fixed words: %s', (_case, error, why) => {
    // The caller's sentence comes first and unchanged; the reason follows after a space.
    const text = failureSentence('Não foi possível excluir a conta.', error);
    expect(text).toMatch(/^Não foi possível excluir a conta\. /);
    expect(text).toContain(why);
    // Both fragments come from the replies' own messages, which must not reach the member through
    // this function, whether the status is 500 or 403.
    expect(text).not.toMatch(/db-7|rule 12/);
  });

  it("a refusal without the caller's reading gets the fallback", () => {
    // A reader that finds nothing to show must not leave the member with a blank message.
    expect(requestFailureText(replyError(400, {}), () => '', 'Não foi possível excluir.')).toBe(
      'Não foi possível excluir.',
    );
  });
});
