/*
 * Checks the rules behind the settings without rendering anything: the outcome of a password
 * check, the outcome of a revocation and the wording for each place. Storage and requests are
 * passed in as plain functions, so no module has to be mocked.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { checkPassword } from './checkPassword';
import { revokeTerm } from './revokeTerm';
import { revokePlaceCopy } from './settingsTexts';
import { expectConsole } from '../../test/console';
import { replyError } from '../../test/replyError';

const httpError = (message: string) => replyError(400, { message });
const storage = { get: async <T>() => ({ cpf: '33366699957' }) as T };

describe('password check', () => {
  const wrong = 'Senha errada, por favor tente novamente';
  // A reply that resolves without a user is a wrong password, just like a refusal. The exact
  // message "User is not valid" gives keepTyped false; the other failures, even one with no
  // answer, keep what was typed.
  it.each<[string, () => Promise<unknown>, object]>([
    ['the member comes back', async () => ({ result: { user: { id: 'x' } } }), { verified: true }],
    ['a reply without the member', async () => ({ result: {} }), { verified: false, text: wrong, keepTyped: true }],
    [
      '"User is not valid"',
      async () => Promise.reject(httpError('User is not valid')),
      { verified: false, text: wrong, keepTyped: false },
    ],
    [
      'another refusal',
      async () => Promise.reject(httpError('Usuário não tem conta ativa')),
      { verified: false, text: wrong, keepTyped: true },
    ],
    [
      'no answer at all',
      async () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      {
        verified: false,
        text: expect.stringMatching(/^Não foi possível verificar a senha\. Sem conexão/),
        keepTyped: true,
      },
    ],
  ])('%s', async (_case, reply, outcome) => {
    const login = vi.fn(reply);
    // A partial match: a failed outcome also carries the toast's duration, which is not pinned
    // here.
    expect(await checkPassword('typed', { storage, login: login as never })).toMatchObject(outcome);
    // Holds for each row: the cpf comes from storage, and the typed password goes out unchanged.
    expect(login).toHaveBeenCalledWith({ cpf: '33366699957', password: 'typed' });
  });
});

describe('revocation', () => {
  const term = { _id: 'term-pp', typeOfTerm: 'privacy_policy', termFilePDF: '', corporationId: 'corp-varlok' };

  it('names exactly the one document shown', async () => {
    const revoke = vi.fn(async () => ({ message: 'Success!' }));
    expect(await revokeTerm(term, 'usr-0003', revoke)).toEqual({ revoked: true });
    // The request takes a list of ids but gets a single one, together with the term's own
    // corporationId.
    expect(revoke).toHaveBeenCalledWith({
      patientId: 'usr-0003',
      revokeTermIds: ['term-pp'],
      corporationId: 'corp-varlok',
    });
  });

  it.each<[string, () => Promise<unknown>, string?]>([
    ['another message', async () => ({ message: 'Success' })],
    ['a failure', async () => Promise.reject(new Error('x')), 'Term was not revoked'],
  ])('%s is no revocation', async (_case, reply, warning) => {
    if (warning) expectConsole('warn', warning);
    expect(await revokeTerm(term, 'usr-0003', reply as never)).toMatchObject({ revoked: false });
  });

  // Both calls stop at the guard in revokeTerm, so one shared mock can prove that neither reached
  // the back end.
  it('without a document or a member nothing is sent', async () => {
    const revoke = vi.fn();
    expect(await revokeTerm(null, 'usr-0003', revoke)).toMatchObject({ revoked: false });
    expect(await revokeTerm(term, undefined, revoke)).toMatchObject({ revoked: false });
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('revoking places', () => {
  // The title depends on the platform as well as the place: privacyScreen appears twice, and on a
  // desktop it takes the shorter title of the panes. The patterns are anchored at the end, so the
  // closing full stop counts: privacyScreen has none, while the other three places end with one.
  it.each<[Parameters<typeof revokePlaceCopy>[0], boolean, string, RegExp]>([
    ['privacyPane', true, 'Tem certeza que deseja revogar os termos?', /programa de saúde do Varlok\.$/],
    ['termsPane', true, 'Tem certeza que deseja revogar os termos?', /programa da Varlok\.$/],
    [
      'privacyScreen',
      false,
      'Tem certeza que deseja revogar os Termos de uso e Política de Privacidade?',
      /programa da Varlok$/,
    ],
    ['privacyScreen', true, 'Tem certeza que deseja revogar os termos?', /programa da Varlok$/],
    [
      'termsScreen',
      false,
      'Tem certeza que deseja revogar os Termos de uso e Política de Privacidade?',
      /programa da Varlok\.$/,
    ],
  ])('%s (desktop %s)', (place, desktop, title, text) => {
    const copy = revokePlaceCopy(place, desktop);
    expect(copy.confirmTitle).toBe(title);
    expect(copy.confirmText).toMatch(text);
  });
});
