/*
 * Runs submitLogin against fake network, storage, dispatch and navigation, and checks the outcome
 * together with its side effects: toasts, stored entries, the class on the root element and the
 * next path. A last group tests ageInYears alone, because the guardian rule depends on it. deps()
 * builds the fakes, while ok() and refusal() build what the login call gives back. Clock and time
 * zone are passed in, so the results do not depend on the machine's own.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRecord } from '../../app/userRecord';
import type { LoginResult } from '../../services/types/account';
import { ageInYears } from '../../shell/kit/helpers/age';
import { submitLogin, type LoginDeps } from './submitLogin';

const SAO_PAULO = 'America/Sao_Paulo';
// 15 March 2026, 00:30 in São Paulo (03:30 UTC).
const BIRTHDAY_MORNING = new Date('2026-03-15T03:30:00Z');
// 14 March 2026, 23:30 in São Paulo, already the 15th in UTC.
const EVE_OF_BIRTHDAY = new Date('2026-03-15T02:30:00Z');

/**
 * By default a member who passes the sign-in checks: adult, with a product and both terms
 * accepted. Each case overrides just the fields it is about; an override of contractualData
 * replaces the whole list.
 */
const member = (fields: Partial<UserRecord> = {}): UserRecord => ({
  id: 'pat-1',
  user_id: 'usr-1',
  name: 'Ana',
  cpf: '11144477735',
  birthdate: '1990-01-01',
  legal_responsible: 0,
  contractualData: [{ product: 'VRK-ESP-03' }],
  terms_of_use: true,
  privacy_policy: true,
  ...fields,
});

/**
 * An axios error with a response, as raised for a status outside 2xx. The timeout and
 * no-connection cases build an AxiosError without a response instead, and that difference selects
 * the text.
 */
function refusal(status: number, body: unknown): AxiosError {
  return new AxiosError('refused', String(status), undefined, undefined, {
    status,
    data: body,
  } as AxiosResponse);
}

/**
 * An Error given as reply makes login reject; anything else is resolved as the reply body, even
 * when its shape is wrong.
 */
function deps(reply: LoginResult | Error, now = new Date('2026-06-01T12:00:00Z')) {
  // Filled by storage.set in call order, so comparing it with a list checks the keys, the values
  // and the order of the writes.
  const stored: Array<[string, unknown]> = [];
  const d: LoginDeps = {
    login: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
    storage: {
      set: vi.fn(async <T>(key: string, value: T) => (stored.push([key, value]), value)),
    },
    dispatch: vi.fn(),
    navigate: vi.fn(),
    toast: vi.fn(),
    clearFields: vi.fn(),
    now: () => now,
    timeZone: SAO_PAULO,
  };
  return { d, stored };
}

/**
 * A complete reply: submitLogin needs both a member object and a token that is not empty.
 */
const ok = (user: UserRecord): LoginResult => ({ result: { user, token: 'tok-1' } });

beforeEach(() => {
  // A sign-in puts the product class on this element, so each test starts with a new one;
  // otherwise the class from one case would show up in the next.
  document.body.innerHTML = '<div id="product-app"></div>';
  // submitLogin logs its failed outcomes, which several cases provoke on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('submitLogin', () => {
  // The last two columns are the next path and the toast, where undefined means no toast: the
  // welcome appears only on the way to /home. With neither term accepted, the terms of use come
  // first.
  it.each([
    ['both terms accepted', member(), '/home', 'Login realizado com sucesso!'],
    ['privacy policy missing', member({ privacy_policy: false }), '/privacy-policy-info', undefined],
    ['terms of use missing', member({ terms_of_use: false }), '/terms-of-user', undefined],
    ['no term accepted', member({ terms_of_use: false, privacy_policy: false }), '/terms-of-user', undefined],
    [
      'a guardian member on the 18th birthday',
      member({ legal_responsible: 1, birthdate: '2008-03-15' }),
      '/home',
      'Login realizado com sucesso!',
    ],
    [
      'an adult under a guardian flag given as text',
      member({ legal_responsible: '1' as never, birthdate: '1990-01-01' }),
      '/home',
      'Login realizado com sucesso!',
    ],
    [
      'a minor without a guardian',
      member({ legal_responsible: 0, birthdate: '2010-01-01' }),
      '/home',
      'Login realizado com sucesso!',
    ],
  ])('signs in with %s', async (_name, user, path, toast) => {
    // It is 15 March 2026 in São Paulo at this moment, so the guardian member born on 2008-03-15
    // is exactly 18 and gets in. One hour earlier the same member is refused.
    const { d, stored } = deps(ok(user), BIRTHDAY_MORNING);
    await expect(submitLogin({ cpf: '111.444.777-35', password: 'Varlok@2026' }, d)).resolves.toBe('signedIn');
    // The mask is taken off before the request, while the password is sent as typed.
    expect(d.login).toHaveBeenCalledWith({ cpf: '11144477735', password: 'Varlok@2026' });
    expect(d.dispatch).toHaveBeenCalledWith({ type: 'USER', payload: user });
    // The 3 comes from the end of the product code VRK-ESP-03. The signup entry, where password
    // recovery also keeps its CPF, is overwritten with null.
    expect(stored).toEqual([
      ['userToken', 'tok-1'],
      ['user', user],
      ['signup', null],
      ['product', 3],
    ]);
    expect(document.getElementById('product-app')).toHaveClass('product3');
    expect(d.clearFields).toHaveBeenCalled();
    expect(d.navigate).toHaveBeenCalledWith(path);
    // Comparing the full list of calls also fails on a second toast.
    expect(vi.mocked(d.toast).mock.calls).toEqual(toast ? [[toast, 2000]] : []);
  });

  // Two routes lead to a refusal: an Error row makes the request reject, while an ok() row is a
  // successful reply that the sign-in decision turns down. With the guardian flag set, a birth
  // date that cannot be read counts as a minor's: 2009-02-30 does not exist, so that member is
  // refused just like one of 17.
  it.each([
    [
      '"User is not valid"',
      refusal(400, { message: 'User is not valid' }),
      'Os detalhes de login não são válidos. Por favor cheque novamente',
    ],
    [
      '"User does not have active account"',
      refusal(400, { message: 'User does not have active account' }),
      'Usuário não tem conta ativa',
    ],
    [
      'another message, as text',
      refusal(400, { message: '<img src=x onerror=alert(1)>' }),
      '<img src=x onerror=alert(1)>',
    ],
    [
      'no reply at all',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
    ],
    [
      'a guardian member of 17',
      ok(member({ legal_responsible: 1, birthdate: '2008-03-15' })),
      'Usuário menor, acessar via perfil do responsável',
    ],
    ...['2012-6-5', '2009/06/16', '20090616', '16/06/2009', '2009-06-16T00:00:00Z'].map((birthdate) => [
      `a guardian minor born ${birthdate}`,
      ok(member({ legal_responsible: 1, birthdate })),
      'Usuário menor, acessar via perfil do responsável',
    ]),
    ...[undefined, '', 'em breve', '2009-02-30'].map((birthdate) => [
      `a guardian member whose birth date ${JSON.stringify(birthdate)} cannot be read`,
      ok(member({ legal_responsible: 1, birthdate })),
      'Usuário menor, acessar via perfil do responsável',
    ]),
    [
      'a server failure, never showing its message',
      refusal(500, { message: 'connect ECONNREFUSED 10.0.3.7:5432 at Pool.connect (/srv/db.js:41)' }),
      'O serviço está indisponível no momento. Tente novamente em instantes.',
    ],
    [
      'a 401 on the login itself',
      refusal(401, { message: 'User is not valid' }),
      'Os detalhes de login não são válidos. Por favor cheque novamente',
    ],
    [
      'a reply that takes too long',
      new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED),
      'O servidor demorou demais para responder. Tente novamente em instantes.',
    ],
    [
      'no contract',
      ok(member({ contractualData: [] })),
      'Contrato expirado, por favor entre em contato com a sua empresa.',
    ],
    [
      'a contract without product',
      ok(member({ contractualData: [{}] })),
      'Contrato expirado, por favor entre em contato com a sua empresa.',
    ],
    [
      'a product code not ending in 1 to 4',
      ok(member({ contractualData: [{ product: 'VRK-PA-05' }] })),
      'Contrato expirado, por favor entre em contato com a sua empresa.',
    ],
  ] as Array<[string, LoginResult | Error, string]>)('refuses %s and stores nothing', async (_name, reply, text) => {
    // The UTC date is already the birthday here. Counting in UTC would make the member born on
    // 2008-03-15 18 and let them in; the São Paulo date gives 17.
    const { d, stored } = deps(reply, EVE_OF_BIRTHDAY);
    await expect(submitLogin({ cpf: '111.444.777-35', password: 'x' }, d)).resolves.toBe('refused');
    expect(vi.mocked(d.toast).mock.calls).toEqual([[text, 2000]]);
    // The decision is taken before the first write, so a refusal leaves no token, member or
    // product class to undo.
    expect(stored).toEqual([]);
    expect(d.dispatch).not.toHaveBeenCalled();
    expect(d.navigate).not.toHaveBeenCalled();
    // What the member typed stays in the fields, because they are emptied only after the member is
    // stored.
    expect(d.clearFields).not.toHaveBeenCalled();
    expect(document.getElementById('product-app')?.className).toBe('');
  });

  // These replies arrive as successes, so no request error is raised and the shape check has to
  // catch them. The outcome is therefore failed, not refused. The casts are needed because the
  // bodies break the LoginResult type.
  it.each([
    ['an empty body', '' as unknown as LoginResult],
    ['an empty object', {} as LoginResult],
    ['no token', { result: { user: member() } } as LoginResult],
    ['an empty token', { result: { user: member(), token: '' } } as LoginResult],
    ['no member', { result: { user: null, token: 'tok-1' } } as unknown as LoginResult],
    ['a text body', '<html>gateway</html>' as unknown as LoginResult],
  ])('says the reply was unexpected after a 200 with %s, storing nothing', async (_name, reply) => {
    const { d, stored } = deps(reply);
    await expect(submitLogin({ cpf: '1', password: 'x' }, d)).resolves.toBe('failed');
    expect(vi.mocked(d.toast).mock.calls).toEqual([
      ['Não foi possível entrar agora: o servidor respondeu de forma inesperada. Tente novamente.', 2000],
    ]);
    expect(stored).toEqual([]);
    expect(d.navigate).not.toHaveBeenCalled();
  });

  it('stores nothing and says nothing when the reply lands after the member left the screen', async () => {
    const { d, stored } = deps(ok(member()));
    let here = true;
    // Flips the flag while the request is running, so submitLogin finds it false when it checks
    // after the await.
    vi.mocked(d.login).mockImplementationOnce(async () => {
      here = false; // the member went back while the request ran
      return ok(member());
    });
    // stillHere is a function so that it is read after the reply and not when the call starts. The
    // shared fakes leave it out, and submitLogin then carries on without the check.
    const outcome = await submitLogin({ cpf: '1', password: 'x' }, { ...d, stillHere: () => here });
    expect(outcome).toBe('left');
    expect(stored).toEqual([]);
    expect(d.dispatch).not.toHaveBeenCalled();
    expect(d.navigate).not.toHaveBeenCalled();
    expect(d.toast).not.toHaveBeenCalled();
    expect(document.getElementById('product-app')?.className).toBe('');
  });

  it('tells the member when storing the sign-in fails', async () => {
    const { d } = deps(ok(member()));
    // Only the first write rejects. The error ends in submitLogin's second catch, which shows one
    // toast and skips the navigation.
    vi.mocked(d.storage.set).mockRejectedValueOnce(new Error('quota'));
    await expect(submitLogin({ cpf: '1', password: 'x' }, d)).resolves.toBe('failed');
    expect(d.toast).toHaveBeenCalledTimes(1);
    expect(d.navigate).not.toHaveBeenCalled();
  });
});

describe('age in calendar years', () => {
  // Ages count calendar dates in the given zone, but a birth date sent as an instant keeps its
  // written day. 2008-03-15T00:00:00.000Z is still the evening of the 14th in São Paulo, yet it
  // counts as the 15th: 17 on the eve, 18 on the day.
  it.each([
    ['the eve of the 18th birthday in São Paulo, already the birthday in UTC', '2008-03-15', EVE_OF_BIRTHDAY, 17],
    ['the first minutes of the 18th birthday in São Paulo', '2008-03-15', BIRTHDAY_MORNING, 18],
    ['a birth date sent as a UTC midnight instant', '2008-03-15T00:00:00.000Z', EVE_OF_BIRTHDAY, 17],
    ['the same instant on the birthday', '2008-03-15T00:00:00.000Z', BIRTHDAY_MORNING, 18],
    ['a Brazilian date', '15/03/2008', BIRTHDAY_MORNING, 18],
    ['a date without leading zeros', '2008-3-15', BIRTHDAY_MORNING, 18],
    ['a date with slashes, year first', '2008/03/15', EVE_OF_BIRTHDAY, 17],
    ['a compact date', '20080315', BIRTHDAY_MORNING, 18],
    ['a Brazilian date with a time', '15/03/2008 10:00', BIRTHDAY_MORNING, 18],
    ['a birthday later in the year', '2008-12-31', BIRTHDAY_MORNING, 17],
  ])('%s', (_name, birthdate, now, age) => {
    expect(ageInYears(birthdate, now, SAO_PAULO)).toBe(age);
  });

  // Anything unreadable gives null, never a guessed age. 2009 has no 29 February, and the number
  // 20080315 is rejected although the same digits as a string are read.
  it.each([undefined, '', 'soon', '2008-13-01', '2009-02-29', '2008-03-15x', '1234567', 20080315])(
    'cannot read %j',
    (birthdate) => {
      expect(ageInYears(birthdate, BIRTHDAY_MORNING, SAO_PAULO)).toBeNull();
    },
  );
});
