import type { SupportChatDesign } from '../../../app/store/supportChatDesign';
import { designPictureUrl } from '../support/designPicture';

export type { SupportChatDesign };

/** What the widget shows for every field the served design leaves out. */
export const demoData = {
  headerBgColor: '#8697a9',
  headerTextColor: '#fff',
  mainBG: '#fff',
  mainText: 'black',
  staffBubbleBg: '#e0e0e0',
  staffBubbleTextColor: '#000',
  patientBubbleBg: '#e0e0e0',
  patientBubbleTextColor: '#000',
  startConversationButtonBg: '#8697a9',
  startConversationButtonTextColor: '#fff',
  modalHeadingText: 'Suporte Técnico Telemedicina',
  modalHeadingSubText: 'Envie uma mensagem para nosso time de Suporte Técnico.',
  headingTextForBtn: 'Iniciar uma conversação',
  headingSubTextForBtn: '',
  btnText: 'Envie-nos uma mensagem',
  chatHeadingText: 'Envie-nos uma mensagem',
  chatSupportText: 'Este é o início da sua conversa conosco. Envie uma mensagem para começar.',
  inputPlaceholder: 'Enviar uma mensagem',
  close: 'varlok-media/close-white.svg',
  startChatIcon: 'varlok-media/send-outline-white.svg',
  sendIcon: 'varlok-media/send-outline-black.svg',
  galleryImg: 'varlok-media/gallery-outline-black.svg',
  docIcon: 'varlok-media/docIcon.png',
} as const;

export type ChatDesignField = keyof typeof demoData;
export type ChatPictureField = 'close' | 'startChatIcon' | 'sendIcon' | 'galleryImg' | 'docIcon';
export type ChatSoundField = 'openChatSoundUrl' | 'sendSoundUrl' | 'receivedSoundUrl';

/** The design's value when it is set and not empty, else the default. */
export function chatDesignValue(design: SupportChatDesign | null | undefined, field: ChatDesignField): string {
  const value = design?.[field];
  return typeof value === 'string' && value.trim() !== '' ? value : demoData[field];
}

/** The address of one of the widget's pictures in the media bucket. */
export function chatPictureUrl(design: SupportChatDesign | null | undefined, field: ChatPictureField): string {
  return designPictureUrl(chatDesignValue(design, field)) ?? designPictureUrl(demoData[field]) ?? '';
}

/** A sound's address; none unless the served design names its file. */
export function chatSoundUrl(design: SupportChatDesign | null | undefined, field: ChatSoundField): string | undefined {
  return designPictureUrl(design?.[field]);
}
