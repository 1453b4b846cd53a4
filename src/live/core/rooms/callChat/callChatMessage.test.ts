import { describe, expect, it } from 'vitest';
import { attachmentFromUpload, bodyLines, composeBody, readMessageList, safeHttpUrl } from './callChatMessage';

const good = { attachment: '', author: 'pat-1', body: 'oi', date: '2026-12-28T17:00:00.000Z' };
const file = { originalname: 'a.pdf', type: 'application/pdf', url: 'http://h/a', filename: 'k' };

describe('a chat list from the socket', () => {
  it.each([
    ['an absent payload', undefined, []],
    ['no msgs', {}, []],
    ['a list of messages', { msgs: [good, { ...good, attachment: file, body: '' }] }, 2],
  ])('is read from %s', (_name, payload, expected) => {
    const list = readMessageList(payload);
    expect(typeof expected === 'number' ? list?.length : list).toEqual(expected);
  });

  it.each([
    ['a text', 'hello'],
    ['msgs that is not a list', { msgs: { 0: good } }],
    ['a message without author', { msgs: [{ ...good, author: undefined }] }],
    ['a message whose body is markup in an object', { msgs: [{ ...good, body: { __html: '<b>x</b>' } }] }],
    ['a message with a half attachment', { msgs: [{ ...good, attachment: { url: 'http://h' } }] }],
    ['a good message beside a null', { msgs: [good, null] }],
  ])('is dropped when it carries %s', (_name, payload) => {
    expect(readMessageList(payload)).toBeUndefined();
  });
});

describe('composeBody', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['   ', undefined],
    ['<p></p><p> </p>', undefined],
    ['Olá', 'Olá'],
    ['  Olá  ', 'Olá'],
    ['<p>linha 1</p><p>linha 2</p>', 'linha 1<br />linha 2'],
    ['<p class="x">a<br></p>', 'a'],
    ['primeira\nsegunda', 'primeira\nsegunda'],
    ['<b>negrito</b>', '<b>negrito</b>'],
  ])('%j → %j', (typed, body) => expect(composeBody(typed)).toBe(body));

  it('a body splits into lines at either kind of break, nothing else', () => {
    expect(bodyLines('a<br />b\nc<br>d')).toEqual(['a', 'b', 'c', 'd']);
    expect(bodyLines('<b>x</b>')).toEqual(['<b>x</b>']);
  });
});

describe('attachments', () => {
  it('come from the upload reply’s fields', () => {
    expect(
      attachmentFromUpload({ originalname: 'a.pdf', mimetype: 'application/pdf', location: 'http://h/a', key: 'k' }),
    ).toEqual(file);
    expect(attachmentFromUpload({ originalname: 'a.pdf' })).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:4012/files/aps/x', true],
    ['https://bucket.example/x.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
  ])('%s is used: %s', (url, used) => expect(!!safeHttpUrl(url)).toBe(used));
});
