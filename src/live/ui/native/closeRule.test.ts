/*
 * Checks the rule that decides whether a closed native room sends the member home, the text handed
 * to the plugin, and two photo helpers: base64 decoding and the log form of room events.
 */
import { describe, expect, it } from 'vitest';
import { leavesHomeAfterClose, nativeRoomText, type CloseRuleInputs } from './closeRule';
import { base64ToBlob, describeRoomEvent } from '../../../shell/kit/native/photoFile';

/**
 * This base case goes home, so a row that expects false shows that its one changed input is enough
 * to keep the member on the page.
 */
const closed: CloseRuleInputs = {
  syncLoading: false,
  supportLoading: false,
  roomClosed: true,
  support: { status: 'IN_PROGRESS' },
};

describe('a closed native room', () => {
  it.each<[string, Partial<CloseRuleInputs>, boolean]>([
    ['closed during the call goes home', {}, true],
    ['still open stays', { roomClosed: false }, false],
    ['while the sync loads stays', { syncLoading: true }, false],
    ['while the support loads stays', { supportLoading: true }, false],
    ['finished without review stays for the review', { support: { status: 'FINISHED' } }, false],
    ['finished and reviewed goes home', { support: { status: 'FINISHED', patientReviewTime: 1 } }, true],
    ['failed goes home (the page shows the failure first when it can)', { support: { status: 'FAILED' } }, true],
    ['with the design cutting calls never goes home by itself', { isCallcut: true }, false],
  ])('%s', (_name, change, expected) => {
    expect(leavesHomeAfterClose({ ...closed, ...change })).toBe(expected);
  });
});

describe('native room text and photos', () => {
  it('puts the patient id before the room name in the chat address', () => {
    expect(nativeRoomText('room-1', 'pat-1', 'chat.example')).toBe(
      'room-1:pat-1:chat.example/chat/pat-1/room-1/pa_chat',
    );
  });

  it('decodes a photo longer than one slice exactly', async () => {
    // The 1500 bytes run through all 256 values five times and then up to 219, so bytes above 127
    // damaged by a text conversion would show.
    const bytes = Uint8Array.from({ length: 1500 }, (_, i) => i % 256);
    const base64 = btoa(String.fromCharCode(...bytes));
    const blob = base64ToBlob(base64, 'image/png');
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });

  it('never shows the photo in a log line', () => {
    // The 12 counts the base64 characters after the prefix, padding included, not the decoded
    // bytes.
    expect(describeRoomEvent('ATTACHMENT--iVBORw0KGgo=')).toBe('ATTACHMENT--[photo, 12 characters]');
    expect(describeRoomEvent('CLOSED')).toBe('CLOSED');
  });
});
