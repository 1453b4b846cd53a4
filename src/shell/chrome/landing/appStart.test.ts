/*
 * Checks the two start-up steps against a small in-memory store and mocked callbacks.
 * markStoredProduct is judged by the class on the page element and by whether it signs the member
 * out; loadChatDesign by what it dispatches or logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadChatDesign, markStoredProduct } from './appStart';

/**
 * Answers null for an absent key, which is how the row without a product reaches the sign-out
 * branch.
 */
function store(initial: Record<string, unknown>) {
  const data = new Map(Object.entries(initial));
  return { get: async <T>(key: string) => (data.has(key) ? (data.get(key) as T) : null) };
}

beforeEach(() => {
  // The product class goes on this element; a fresh one per test keeps an earlier row's class from
  // leaking in.
  document.body.innerHTML = '<div id="product-app"></div>';
});
afterEach(() => vi.restoreAllMocks());

describe('app start', () => {
  it.each([
    ['a member with product 3', { user: { id: 'p' }, product: 3 }, 'product3', false],
    ['a member without product', { user: { id: 'p' } }, '', true],
    ['a member with a product that is not 1 to 4', { user: { id: 'p' }, product: 'NaN' }, '', true],
    ['nobody', { product: 2 }, '', false],
  ])('marks the page for %s', async (_name, stored, className, logsOut) => {
    const dispatch = vi.fn();
    const logout = vi.fn(async () => undefined);
    await markStoredProduct({ storage: store(stored), dispatch, logout });
    expect(document.getElementById('product-app')?.className).toBe(className);
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    // A product without a member, as in the "nobody" row, causes neither a dispatch nor a logout.
    expect(dispatch.mock.calls).toEqual(logsOut ? [[{ type: 'USER', payload: null }]] : []);
  });

  it('puts the support-chat design into the state store, or leaves it null on failure', async () => {
    const dispatch = vi.fn();
    await loadChatDesign({
      getSupportChat: async () => ({ data: { supportChatDesign: { title: 'Chat' } } }),
      dispatch,
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'CHAT_DESIGN', payload: { title: 'Chat' } });

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The successful load above already dispatched, so its call must be cleared first.
    dispatch.mockClear();
    await loadChatDesign({ getSupportChat: async () => Promise.reject(new Error('503')), dispatch });
    expect(dispatch).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('error', '503');
  });
});
