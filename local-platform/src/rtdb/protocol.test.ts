// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FrameAssembler, MAX_FRAME, classify, toFrames } from './protocol.js';

describe('FrameAssembler', () => {
  // Each row lists the frames in order of arrival and the messages expected from them. After a
  // count of 2, the next two frames are pieces whatever they look like, so '{"n":12' and '3}' join
  // to give 123.
  it.each<[string, string[], unknown[]]>([
    ['a whole message', ['{"t":"d","d":{"r":1}}'], [{ t: 'd', d: { r: 1 } }]],
    ['keepalives between messages', ['0', '{"a":1}', '0'], [{ a: 1 }]],
    ['a counted message in pieces', ['3', '{"a"', ':"xy', 'z"}'], [{ a: 'xyz' }]],
    ['a count of one', ['1', '{"a":2}'], [{ a: 2 }]],
    ['pieces that look like numbers', ['2', '{"n":12', '3}', '{"b":1}'], [{ n: 123 }, { b: 1 }]],
  ])('%s', (_name, frames, expected) => {
    const asm = new FrameAssembler();
    // push gives undefined for keepalives, counts and unfinished messages, so only completed
    // messages remain.
    const out = frames.map((f) => asm.push(f)).filter((m) => m !== undefined);
    expect(out).toEqual(expected);
  });
});

describe('toFrames', () => {
  it('leaves small messages whole', () => {
    expect(toFrames('{"a":1}')).toEqual(['{"a":1}']);
  });

  it('splits large messages so the assembler gets them back, never cutting a surrogate pair', () => {
    // The text is 49,152 code units, three times MAX_FRAME, which gives the count frame "3" and
    // three pieces.
    const msg = JSON.stringify({ s: 'x'.repeat(MAX_FRAME - 8) + '😀'.repeat(MAX_FRAME) });
    const frames = toFrames(msg);
    expect(frames.length).toBeGreaterThan(2);
    expect(Number(frames[0])).toBe(frames.length - 1);
    for (const f of frames.slice(1)) {
      expect(f.length).toBeLessThanOrEqual(MAX_FRAME);
      // A lone surrogate would be encoded as the replacement character, and the round trip would
      // no longer match.
      expect(Buffer.from(f, 'utf8').toString('utf8')).toBe(f); // no lone surrogates
    }
    const asm = new FrameAssembler();
    const out = frames.map((f) => asm.push(f)).filter((m) => m !== undefined);
    expect(out).toEqual([JSON.parse(msg)]);
  });
});

describe('classify', () => {
  // The third row has the data envelope but no numeric r, so there would be nothing to address a
  // response to.
  it.each<[unknown, string]>([
    [{ t: 'd', d: { r: 3, a: 'q', b: { p: '/x' } } }, 'request'],
    [{ t: 'c', d: { t: 'p', d: {} } }, 'control'],
    [{ t: 'd', d: { a: 'q' } }, 'ignored'],
    ['text', 'ignored'],
  ])('%j is %s', (msg, kind) => {
    expect(classify(msg).kind).toBe(kind);
  });
});
