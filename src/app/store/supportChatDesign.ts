/** The support chat's design record, kept in the state store, served per corporation; every field may be missing. */
export interface SupportChatDesign {
  headerBgColor?: string;
  headerTextColor?: string;
  mainBG?: string;
  mainText?: string;
  staffBubbleBg?: string;
  staffBubbleTextColor?: string;
  patientBubbleBg?: string;
  patientBubbleTextColor?: string;
  startConversationButtonBg?: string;
  startConversationButtonTextColor?: string;
  modalHeadingText?: string;
  modalHeadingSubText?: string;
  headingTextForBtn?: string;
  headingSubTextForBtn?: string;
  btnText?: string;
  chatHeadingText?: string;
  chatSupportText?: string;
  inputPlaceholder?: string;
  close?: string;
  startChatIcon?: string;
  sendIcon?: string;
  galleryImg?: string;
  docIcon?: string;
  openChatSoundUrl?: string;
  sendSoundUrl?: string;
  receivedSoundUrl?: string;
  [field: string]: unknown;
}
