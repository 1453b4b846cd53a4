/*
 * Checks which values count as absolute web addresses, and that opening a tab goes through the
 * same filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInNewTab, safeHttpUrl } from './safeUrl';

describe('safeHttpUrl', () => {
  // The URL parser lower-cases the scheme, so "JavaScript:" is judged like "javascript:".
  // "/files/t.pdf" fails because no base is given to resolve it.
  it.each([
    ['https://cdn.example.org/termos.pdf', 'https://cdn.example.org/termos.pdf'],
    ['http://127.0.0.1:4010/files/t.pdf', 'http://127.0.0.1:4010/files/t.pdf'],
    ['  https://example.org/a  ', 'https://example.org/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/files/t.pdf', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%s gives %s', (value, expected) => {
    expect(safeHttpUrl(value)).toBe(expected);
  });
});

describe('openInNewTab', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens http(s) detached from the page and ignores anything else', () => {
    // The spy returns null, so the true result below shows that success does not depend on getting
    // a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInNewTab('https://example.org/x')).toBe(true);
    expect(openInNewTab('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.org/x', '_blank', 'noopener,noreferrer');
  });
});
