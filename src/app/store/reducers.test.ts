/*
 * Checks the two state slices as plain functions, without a store, and then the two readers of the
 * product number. The reducers start from undefined, so each first call also exercises their
 * default state.
 */
import { describe, expect, it } from 'vitest';
import { auth, chatReducer, reset, setChatDesign, setUser } from './reducers';
import { asProductNumber, productNumberOf, type UserRecord } from '../userRecord';

const member = { id: 'p1', user_id: 'u1', name: 'Ana', cpf: '1' } as UserRecord;

describe('state store reducers', () => {
  it('USER sets the member, RESET empties it and keeps the chat design', () => {
    let authState = auth(undefined, setUser(member));
    let chatState = chatReducer(undefined, setChatDesign({ title: 'Suporte' }));
    expect(authState.users).toBe(member);
    // The same reset action goes to both reducers, as the combined store would send it; only auth
    // reacts.
    authState = auth(authState, reset());
    chatState = chatReducer(chatState, reset());
    expect(authState.users).toBeNull();
    expect(chatState.chatDesign).toEqual({ title: 'Suporte' });
  });

  it('leaves the state unchanged for other actions', () => {
    const state = auth(undefined, setUser(member));
    // Compares by identity: a copy with equal fields would fail, because subscribers take a new
    // reference for a change.
    expect(auth(state, { type: 'OTHER' })).toBe(state);
  });
});

describe('product number', () => {
  // Only the last character counts: "VRK-ESP-03" ends in "3" and gives 3, while "PLAN-5" is
  // outside 1 to 4.
  it.each([
    ['VRK-ESP-03', 3],
    ['1', 1],
    ['PLAN-4', 4],
    ['PLAN-5', null],
    ['PLAN-0', null],
    ['PLANX', null],
    ['', null],
    [undefined, null],
  ])('product code %s gives %s', (code, expected) => {
    expect(productNumberOf({ contractualData: code === undefined ? [] : [{ product: code }] })).toBe(expected);
  });

  // Text is converted first, so "2" gives 2; "NaN" converts to a number that equals nothing and
  // falls to null.
  it.each([
    [3, 3],
    ['2', 2],
    [7, null],
    [null, null],
    ['NaN', null],
  ])('stored value %s reads as %s', (value, expected) => {
    expect(asProductNumber(value)).toBe(expected);
  });
});
