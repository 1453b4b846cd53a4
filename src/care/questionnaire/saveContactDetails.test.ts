/*
 * Checks how a contact save changes the stored member, with the two update requests mocked and a
 * Map in place of the device store. The main rule is that the reply is merged into the member
 * stored when it lands, not into the one passed in at submit. Controlled promises place other
 * writes between request and reply: the questionnaire mark must survive, and another member's
 * record must stay untouched. The last group covers failed saves and the text shown for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ updateProfileDetails: vi.fn(), updateUserDetails: vi.fn() }));
// The device store as the member session reads and writes it.
const store = vi.hoisted(() => {
  // The questionnaire mark and the contact save both work on this Map, so a lost update shows up
  // as a missing field. The async methods give way between a read and a write, as a real store
  // would, which lets two updates interleave.
  const values = new Map<string, unknown>();
  return {
    values,
    storageService: {
      get: vi.fn(async (key: string) => values.get(key) ?? null),
      set: vi.fn(async (key: string, value: unknown) => (values.set(key, value), value)),
      removeKey: vi.fn(async (key: string) => void values.delete(key)),
    },
  };
});
vi.mock('./questionnaireApi', () => api);
vi.mock('../../services/instances', () => ({ storageService: store.storageService }));

import type { UserRecord } from '../../app/userRecord';
import { EMPTY_CONTACT } from './contactStep';
import { markQuestionnaireSubmitted } from './markQuestionnaireSubmitted';
import { AxiosError } from 'axios';
import { expectConsole } from '../../test/console';
import { REQUEST_TEXTS } from '../../services/api/requestFailure';
import { failedReply } from './failedReply.testkit';
import { CONTACT_NOT_SAVED, contactSaveFailureText, saveContactDetails } from './saveContactDetails';

/**
 * The stored phone decides the path: this member has none and is saved through updateUserDetails,
 * while withPhone goes through updateProfileDetails.
 */
const member = { id: 'p1', user_id: 'u1', name: 'Karina', cpf: '1', email: 'karina@example.com' } as UserRecord;
const withPhone = { ...member, telePhone: [{ number: '11900000000', country_code: '+55' }] } as UserRecord;
const typed = { ...EMPTY_CONTACT, email: 'karina@example.com', phoneDigits: '11987654321', dialCode: '55' };
const stored = () => store.values.get('user') as UserRecord;

/**
 * Gives the test control over when a reply lands. The executor runs at once, so resolve is set
 * before the return; the "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
}

describe('saveContactDetails', () => {
  // Clearing removes recorded calls and leaves the store's implementations working, so the member
  // can be put back for each test.
  beforeEach(() => {
    store.values.clear();
    store.values.set('user', member);
    vi.clearAllMocks();
  });

  it.each([
    ['a reply without the e-mail keeps the stored one', { updatedPhoneNo: '11987654321' }, 'karina@example.com'],
    ['a reply with no data keeps the stored one', undefined, 'karina@example.com'],
    ['a reply naming the e-mail stores it', { updatedEmail: 'nova@example.com' }, 'nova@example.com'],
  ])('through the user path, %s', async (_, data, email) => {
    // An undefined case becomes an empty body, {}, so the envelope itself is missing and not just
    // the e-mail inside it.
    api.updateUserDetails.mockResolvedValueOnce({ status: 200, data: data === undefined ? {} : { data } });
    const dispatch = vi.fn();
    const saved = await saveContactDetails(member, typed, dispatch);
    expect(saved).toMatchObject({ failed: false, member: { email } });
    expect(stored().email).toBe(email);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  // Both paths: the member shown at "Enviar" has no mark yet; the last answer marks the stored one
  // before the save's reply lands.
  it.each([
    ['profile', withPhone, () => api.updateProfileDetails, { status: 200, data: { data: { result: true } } }],
    [
      'user',
      member,
      () => api.updateUserDetails,
      { status: 200, data: { data: { updatedPhoneNo: '11987654321', updatedCountryCode: '+55' } } },
    ],
  ] as const)(
    'through the %s path, a reply after the last answer keeps the questionnaire mark',
    async (_, shown, path, reply) => {
      // The order is the point: the request starts, the mark is stored, and only then does the
      // reply land. Building the new record from shown, which has no mark, would erase it.
      store.values.set('user', shown);
      const answer = deferred();
      path().mockReturnValueOnce(answer.promise);
      const dispatch = vi.fn();
      const saving = saveContactDetails(shown, typed, dispatch);
      await markQuestionnaireSubmitted(dispatch);
      answer.resolve(reply);
      await saving;
      expect(stored()).toMatchObject({
        isQuestionnaireSubmitted: true,
        telePhone: [{ number: '11987654321', country_code: '+55' }],
      });
      // The last payload must equal the stored record, so the state store and the device store
      // agree after both writes.
      expect(dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ payload: stored() }));
    },
  );

  it('a reply landing with the mark keeps both, whichever writes first', async () => {
    store.values.set('user', withPhone);
    api.updateProfileDetails.mockResolvedValueOnce({ status: 200, data: { data: { result: true } } });
    const dispatch = vi.fn();
    // Both updates read, change and write the same record. If both read before either wrote, the
    // later write would drop the other's change, so the updates have to run one after the other.
    await Promise.all([saveContactDetails(withPhone, typed, dispatch), markQuestionnaireSubmitted(dispatch)]);
    expect(stored()).toMatchObject({ isQuestionnaireSubmitted: true, telePhone: [{ number: '11987654321' }] });
  });

  it('writes nothing over another member stored meanwhile', async () => {
    const answer = deferred();
    api.updateUserDetails.mockReturnValueOnce(answer.promise);
    // The new e-mail differs from both records, so a write to the wrong member would be visible.
    const saving = saveContactDetails(member, { ...typed, email: 'karina.nova@example.com' }, vi.fn());
    const other = { ...member, id: 'p2', user_id: 'u2', email: 'bruno@example.com' };
    store.values.set('user', other);
    answer.resolve({ status: 200, data: { data: { updatedEmail: 'karina.nova@example.com' } } });
    // The request itself succeeded, hence failed is false; the null member says that nothing was
    // stored for it.
    await expect(saving).resolves.toEqual({ failed: false, member: null });
    expect(stored()).toEqual(other);
  });
});

describe('a failed contact save', () => {
  beforeEach(() => {
    store.values.clear();
    store.values.set('user', withPhone);
    vi.clearAllMocks();
  });

  it('is given back, and leaves the stored member alone', async () => {
    // Status 200 is not enough on the profile path: result false counts as a failure, with a null
    // error because nothing was thrown.
    api.updateProfileDetails.mockResolvedValueOnce({ status: 200, data: { data: { result: false } } });
    await expect(saveContactDetails(withPhone, typed, vi.fn())).resolves.toEqual({ failed: true, error: null });
    expectConsole('error', /^err /);
    const refused = failedReply(400, 'Telefone já cadastrado');
    api.updateProfileDetails.mockRejectedValueOnce(refused);
    // The rejected error is returned rather than thrown, so the caller can turn it into a text.
    await expect(saveContactDetails(withPhone, typed, vi.fn())).resolves.toEqual({ failed: true, error: refused });
    expect(stored()).toEqual(withPhone);
  });

  // A 400 reply's message is shown to the member, while a 500 reply's message is replaced by the
  // general server text, since it may hold internal details such as a host name.
  it.each([
    ['a refusal, with its reason', failedReply(400, 'Telefone já cadastrado'), 'Telefone já cadastrado'],
    ['a server failure, never its own text', failedReply(500, 'db-7.internal:5432'), REQUEST_TEXTS.server],
    ['a timeout', new AxiosError('timeout', AxiosError.ECONNABORTED), REQUEST_TEXTS.timeout],
    ['a reply that is no success', null, 'Tente novamente.'],
  ])('tells %s', (_case, error, reason) => {
    expect(contactSaveFailureText(error)).toBe(`${CONTACT_NOT_SAVED} ${reason}`);
  });
});
