/*
 * Checks that the token is read from the link and removed from the address, and that a failure
 * summary leaves it out.
 */
import { describe, expect, it } from 'vitest';
import { addressWithoutMessage, failureSummary, linkToken } from './linkToken';

describe('confirmation link', () => {
  // In the second row the decoded spaces around apt-1 are trimmed and the other parameter stays.
  it.each([
    ['?message=apt-1', 'apt-1', '/'],
    ['?message=%20apt-1%20&utm=x', 'apt-1', '/?utm=x'],
    ['?message=', '', '/'],
    ['', '', '/'],
  ])('%s: token %j, address kept %s', (search, token, address) => {
    expect(linkToken(search)).toBe(token);
    expect(addressWithoutMessage('/', search, '')).toBe(address);
  });

  it('logs a failure without its request', () => {
    const error = Object.assign(new Error('Request failed'), {
      response: { status: 401 },
      config: { headers: { Authorization: 'apt-secret' } },
    });
    expect(failureSummary(error)).toBe('status 401');
    expect(failureSummary(new TypeError('x'))).toBe('TypeError');
  });
});
