/*
 * Checks how a design field falls back to its default: text through chatDesignValue, pictures
 * through the bucket address, and sounds, which have no default at all.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA_BUCKET_BASE } from '../support/designPicture';
import { chatDesignValue, chatPictureUrl, chatSoundUrl, type SupportChatDesign } from './supportChatDesign';

const BUCKET = MEDIA_BUCKET_BASE;

describe('support chat design lookups', () => {
  // Null, missing, blank and non-text values all end at the default; the blank case is two spaces,
  // which trim reduces to nothing.
  it.each<[string, SupportChatDesign | null, string]>([
    ['no design yet', null, 'Envie-nos uma mensagem'],
    ['field missing', {}, 'Envie-nos uma mensagem'],
    ['field empty', { btnText: '  ' }, 'Envie-nos uma mensagem'],
    ['field not text', { btnText: 3 } as unknown as SupportChatDesign, 'Envie-nos uma mensagem'],
    ['field set', { btnText: 'Fale conosco' }, 'Fale conosco'],
  ])('text: %s', (_case, design, shown) => {
    expect(chatDesignValue(design, 'btnText')).toBe(shown);
  });

  // An accepted name is appended to the bucket base. The name starting with // is text and not
  // blank, so chatDesignValue passes it on; the address lookup refuses it and the default picture
  // is used.
  it.each<[string, SupportChatDesign | null, string]>([
    ['default close icon', {}, `${BUCKET}varlok-media/close-white.svg`],
    ['the design’s close icon', { close: 'outra/fechar.svg' }, `${BUCKET}outra/fechar.svg`],
    [
      'a name that would leave the bucket falls back',
      { close: '//evil.example/x.svg' },
      `${BUCKET}varlok-media/close-white.svg`,
    ],
  ])('picture: %s', (_case, design, address) => {
    expect(chatPictureUrl(design, 'close')).toBe(address);
  });

  it('plays a sound only when the design names one', () => {
    expect(chatSoundUrl(null, 'receivedSoundUrl')).toBeUndefined();
    expect(chatSoundUrl({}, 'openChatSoundUrl')).toBeUndefined();
    expect(chatSoundUrl({ sendSoundUrl: 'varlok-media/chat-send.wav' }, 'sendSoundUrl')).toBe(
      `${BUCKET}varlok-media/chat-send.wav`,
    );
  });
});
