/** The support chat's design record, served per corporation. */
export interface SupportChatDesign {
  [field: string]: unknown;
}
