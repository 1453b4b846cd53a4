import { describe, expect, it, vi } from 'vitest';
import { checkPassword } from './checkPassword';
import { revokeTerm } from './revokeTerm';
import { revokePlaceCopy } from './settingsTexts';
import { expectConsole } from '../../test/console';

const httpError = (message: string) => Object.assign(new Error('400'), { response: { data: { message } } });
const storage = { get: async <T>() => ({ cpf: '33366699957' }) as T };

describe('password check', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the member comes back', async () => ({ result: { user: { id: 'x' } } }), 'verified'],
    ['a reply without the member', async () => ({ result: {} }), 'wrong'],
    ['"User is not valid"', async () => Promise.reject(httpError('User is not valid')), 'closed'],
    ['another refusal', async () => Promise.reject(httpError('Usuário não tem conta ativa')), 'wrong'],
    ['no answer at all', async () => Promise.reject(new Error('Network Error')), 'wrong'],
  ])('%s: %s', async (_case, reply, outcome) => {
    const login = vi.fn(reply);
    expect(await checkPassword('typed', { storage, login: login as never })).toBe(outcome);
    expect(login).toHaveBeenCalledWith({ cpf: '33366699957', password: 'typed' });
  });
});

describe('revocation', () => {
  const term = { _id: 'term-pp', typeOfTerm: 'privacy_policy', termFilePDF: '', corporationId: 'corp-varlok' };

  it('names exactly the one document shown', async () => {
    const revoke = vi.fn(async () => ({ message: 'Success!' }));
    expect(await revokeTerm(term, 'usr-0003', revoke)).toBe(true);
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
    expect(await revokeTerm(term, 'usr-0003', reply as never)).toBe(false);
  });

  it('without a document or a member nothing is sent', async () => {
    const revoke = vi.fn();
    expect(await revokeTerm(null, 'usr-0003', revoke)).toBe(false);
    expect(await revokeTerm(term, undefined, revoke)).toBe(false);
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('revoking places', () => {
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
