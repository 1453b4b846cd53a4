/*
 * Maps the chat design's colour fields to CSS custom properties, which the widget's styles can
 * read with var() once the result is set as an inline style.
 */
import type { CSSProperties } from 'react';
import { chatDesignValue, type SupportChatDesign } from '../chat/supportChatDesign';

/** The design's colours as the widget's style variables. */
export function chatStyle(design: SupportChatDesign | null | undefined): CSSProperties {
  const v = (field: Parameters<typeof chatDesignValue>[1]) => chatDesignValue(design, field);
  // React's CSSProperties type does not list custom properties, hence the cast on the whole
  // object.
  return {
    '--chat-header-bg': v('headerBgColor'),
    '--chat-header-text': v('headerTextColor'),
    '--chat-main-bg': v('mainBG'),
    '--chat-main-text': v('mainText'),
    '--chat-staff-bg': v('staffBubbleBg'),
    '--chat-staff-text': v('staffBubbleTextColor'),
    '--chat-patient-bg': v('patientBubbleBg'),
    '--chat-patient-text': v('patientBubbleTextColor'),
    '--chat-start-bg': v('startConversationButtonBg'),
    '--chat-start-text': v('startConversationButtonTextColor'),
  } as CSSProperties;
}
