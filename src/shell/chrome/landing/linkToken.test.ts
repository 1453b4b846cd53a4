/*
 * Feeds landingSearch() into landingStep() to check which sources of a query count: a token kept
 * on window, the page address, or neither when the app is framed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { landingStep } from './landingDecision';
import { landingSearch } from './linkToken';

// The kept token and the address are global to the page, so both are reset or the next test would
// land on this one's link.
afterEach(() => {
  vi.restoreAllMocks();
  window.__linkToken = undefined;
  window.history.replaceState(null, '', '/');
});

describe('the query the landing decision reads', () => {
  it('takes the token the page start kept from the address, once', () => {
    window.__linkToken = 'onb-active-7f3c2a9e';
    expect(landingStep(landingSearch(), true)).toEqual({ kind: 'onboarding', token: 'onb-active-7f3c2a9e' });
    // The first call cleared the kept token, so the same visit now reads as a plain one.
    expect(landingStep(landingSearch(), true)).toEqual({ kind: 'storedMember' });
  });

  it('keeps a confirmation message of the address', () => {
    window.history.replaceState(null, '', '/?message=abc');
    expect(landingStep(landingSearch(), true)).toEqual({ kind: 'confirmation' });
  });

  it.each([
    ['a kept token', () => (window.__linkToken = 'onb-active-7f3c2a9e')],
    ['a token in the address', () => window.history.replaceState(null, '', '/?token=onb-active-7f3c2a9e')],
    ['a message in the address', () => window.history.replaceState(null, '', '/?message=abc')],
  ])('inside another page’s frame ignores %s', (_, arrange) => {
    arrange();
    // Any object other than window itself makes isFramed() true.
    vi.spyOn(window, 'top', 'get').mockReturnValue({} as Window);
    expect(landingStep(landingSearch(), true)).toEqual({ kind: 'storedMember' });
  });
});
