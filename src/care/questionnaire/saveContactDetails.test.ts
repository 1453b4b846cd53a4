import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ updateProfileDetails: vi.fn(), updateUserDetails: vi.fn() }));
const store = vi.hoisted(() => ({ set: vi.fn(async () => undefined) }));
vi.mock('./questionnaireApi', () => api);
vi.mock('../../services/instances', () => ({ storageService: store }));

import type { UserRecord } from '../../app/userRecord';
import { EMPTY_CONTACT } from './contactStep';
import { saveContactDetails } from './saveContactDetails';

const member = { id: 'p1', user_id: 'u1', name: 'Karina', cpf: '1', email: 'karina@example.com' } as UserRecord;
const typed = { ...EMPTY_CONTACT, email: 'karina@example.com', phoneDigits: '11987654321', dialCode: '55' };

describe('saveContactDetails through the user path', () => {
  beforeEach(() => store.set.mockClear());

  it.each([
    ['a reply without the e-mail keeps the stored one', { updatedPhoneNo: '11987654321' }, 'karina@example.com'],
    ['a reply with no data keeps the stored one', undefined, 'karina@example.com'],
    ['a reply naming the e-mail stores it', { updatedEmail: 'nova@example.com' }, 'nova@example.com'],
  ])('%s', async (_, data, email) => {
    api.updateUserDetails.mockResolvedValueOnce({ status: 200, data: data === undefined ? {} : { data } });
    const dispatch = vi.fn();
    const saved = await saveContactDetails(member, typed, dispatch);
    expect(saved?.email).toBe(email);
    expect(store.set).toHaveBeenCalledWith('user', expect.objectContaining({ email }));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
