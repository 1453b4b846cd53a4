/** Department of general-practitioner scheduling. */
export const DEFAULT_DEPARTMENT = 'Clínica Médica';

/** Chat event of the native video room. */
export const APS_CHAT_EVENT = 'aps_chat';

/** How the term modals name what changed. */
export const TERM_LABELS = {
  terms_of_use: 'termos',
  privacy_policy: 'privacidade',
  both: 'termos e privacidade.',
} as const;

export type TermLabelKey = keyof typeof TERM_LABELS;
