/*
 * Pins what sanitizeArticle keeps, drops and rewrites, as pairs of input and exact output. The
 * pairs cover plain formatting, scripts, inline handlers, frames, pictures, links and a value that
 * is not a string. The comparison is on the whole string, so even the order of the attributes
 * added to a link counts.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeArticle } from './sanitizeArticle';

describe('sanitizeArticle', () => {
  it.each([
    ['<p>Durma <strong>bem</strong></p><ul><li>um</li></ul>', '<p>Durma <strong>bem</strong></p><ul><li>um</li></ul>'],
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['<iframe src="https://evil.example.org/"></iframe><p>a</p>', '<p>a</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://cdn.example.org/a.png" alt="">', '<img src="https://cdn.example.org/a.png" alt="">'],
    [
      '<a href="https://saude.example.org/guia">guia</a>',
      '<a href="https://saude.example.org/guia" target="_blank" rel="noopener noreferrer">guia</a>',
    ],
    // a link that would run code keeps its text only
    ['<a href="javascript:alert(1)" target="_self">veja</a>', '<a>veja</a>'],
    ['<p style="position:fixed">a</p>', '<p>a</p>'],
    [null, ''],
  ])('%j becomes %j', (html, safe) => expect(sanitizeArticle(html)).toBe(safe));
});
