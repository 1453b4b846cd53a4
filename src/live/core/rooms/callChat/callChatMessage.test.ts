/*
 * Checks the rules for chat data: which socket lists are refused, how typed text becomes a body,
 * which upload replies and addresses are accepted, and how two whole lists merge. Most cases are
 * tables of input and expected result, run directly against the functions with no socket and no
 * state carried between them.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentFromUpload,
  bodyLines,
  composeBody,
  holdsAll,
  mergeChatLists,
  readMessageList,
  safeHttpUrl,
} from './callChatMessage';

const good = { attachment: '', author: 'pat-1', body: 'oi', date: '2026-12-28T17:00:00.000Z' };
const file = { originalname: 'a.pdf', type: 'application/pdf', url: 'http://h/a', filename: 'k' };

describe('a chat list from the socket', () => {
  it.each([
    ['an absent payload', undefined, []],
    ['no msgs', {}, []],
    ['a list of messages', { msgs: [good, { ...good, attachment: file, body: '' }] }, 2],
  ])('is read from %s', (_name, payload, expected) => {
    const list = readMessageList(payload);
    // Undefined means refused and an empty list means nothing sent, so the two must not be
    // confused; rows with a number compare only the length.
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
    // One bad record refuses the whole list: a null beside a good message gives undefined, not a
    // list of one.
    expect(readMessageList(payload)).toBeUndefined();
  });
});

describe('composeBody', () => {
  // In the two-paragraph row the closing tags split the text into two lines and an empty tail; the
  // tail is dropped, so no break is left at the end.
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

  // The relative path is refused because parsing it without a base throws.
  it.each([
    ['http://127.0.0.1:4012/files/aps/x', true],
    ['https://bucket.example/x.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
  ])('%s is used: %s', (url, used) => expect(!!safeHttpUrl(url)).toBe(used));
});

describe('mergeChatLists', () => {
  // The date defaults to the body, so messages with different bodies count as different records in
  // the merge.
  const m = (body: string, author = 'pat-1', date: string | number = body) => ({
    attachment: '' as const,
    author,
    body,
    date,
  });
  const [a, b, c, staff, mine] = [m('a'), m('b'), m('c'), m('durante', 'doc-1'), m('também durante')];

  // In the drop row, the other side's new message has no follower there, so it goes last, at index
  // 2. In the row after it, c is found at index 1, so b is inserted there and c moves to 2.
  it.each([
    ['the same list', [a, b], [a, b], [a, b]],
    ['a list that is behind', [a, b, c], [a], [a, b, c]],
    ['a list that is ahead', [a], [a, b, c], [a, b, c]],
    ['each side added one during a drop', [a, staff], [a, mine], [a, staff, mine]],
    ['one written before a message the base has', [a, c], [a, b, c], [a, b, c]],
    ['nothing in common', [staff], [mine], [staff, mine]],
    ['a list that repeats a message', [a, a], [b, b], [a, b]],
  ])('%s: nothing of either is lost, nothing doubled', (_case, base, other, merged) => {
    expect(mergeChatLists(base, other).map((x) => x.body)).toEqual(merged.map((x) => x.body));
  });

  it('two messages alike but for their date or file are both kept', () => {
    const file = (filename: string) => ({
      ...m('', 'pat-1', 1),
      attachment: { originalname: 'x', type: 't', url: 'u', filename },
    });
    // Only the filename tells the two files apart, since their date, author and body are equal.
    expect(mergeChatLists([m('oi', 'pat-1', 1), file('k1')], [m('oi', 'pat-1', 2), file('k2')])).toHaveLength(4);
  });

  it('holdsAll tells whether a list is missing one of the messages', () => {
    expect(holdsAll([a, b], [b])).toBe(true);
    expect(holdsAll([a], [a, mine])).toBe(false);
  });
});
