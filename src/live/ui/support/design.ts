// The corporation's call-screen design, as the live-support back end serves it. Every field is
// optional: an absent text or picture shows nothing, an absent colour keeps the default style.
// Pictures are file names in the media bucket.
export interface PaCallDesign {
  slug?: string;
  isCustomTerms?: boolean;
  isSupportReset?: boolean;
  isCallcut?: boolean;
  ageForPediatrician?: number;
  appointmentStatusUrl?: string;
  tolvanAppointmentStatusUrl?: string;
  tolvanSteps?: Record<string, string>;
  userkey?: string;
  getSpecialityType?: Record<string, string>;

  termsTitle?: string;
  termsAcceptButtonText?: string;
  termsButtonText?: string;
  /** spelled "xolor" by the back end */
  termsButtonTextxolor?: string;
  termsButtonbgcolor?: string;
  termsHeadingTextcolor?: string;
  TermsImage?: string;
  TermsArrowImage?: string;

  usernameColor?: string;
  titleColor?: string;
  awaitingImage?: string;
  AwaitingIcon?: string;
  dotLoading?: string;
  queueTextColor?: string;
  queueTextbgcolor?: string;
  cancelButtonText?: string;
  cancelButtonTextcolor?: string;
  cancelButtonBgcolor?: string;
  IncompleteTextcolor?: string;
  IncompleteScreenImage?: string;
  IncompleteBtncolor?: string;
  IncompleteColor?: string;
  reviewImage?: string;
  ReviewIcon?: string;
  reviewText?: string;
  reviewTextcolor?: string;
  arrowIcon?: string;
  reviewButtonBgcolor?: string;
  reviewButtonTextcolor?: string;
  reviewCancelTextcolor?: string;

  micIconbgcolor?: string;
  micmuteIconbgcolor?: string;
  cancelIconbgcolor?: string;
  cancelIcon?: string;
  chatIcon?: string;
  fileTransfer?: string;
  video?: string;
  videoOff?: string;
  mic?: string;
  micmute?: string;
  flipVideo?: string;
  caption?: string;
  defaultAvatar?: string;
  clientDefaultAvatar?: string;
  sendIcon?: string;
  [field: string]: unknown;
}

export const EDITION = { varlok: 'varlok', munbar: 'munbar', tolvan: 'tolvan', quilvo: 'quilvo' } as const;

/** What an edition does differently on the support page; an edition not named does nothing special. */
export interface EditionRules {
  /** the queue entry of the terms step where the address names none */
  entry: 'byType' | 'munbar' | 'varlok';
  /** keeps its attendance keys in the browser's storage: written on entry, cleared on each way out */
  attendanceKeys: boolean;
  /** a consultation already running elsewhere: the member is sent home to it, not to /support */
  runningGoesHome: boolean;
  /** where "Sair da fila" and the page's exits lead: home, or the edition's own site */
  leavesTo: 'home' | 'site';
  /** a leave also resets the host's booking state */
  leaveResetsHost: boolean;
  /** the page's exits pass through the redirecting page first */
  exitsThroughRedirect: boolean;
  /** a return consultation ends on the home offer, carried in the host's state or the navigation's */
  reschedule?: 'hostState' | 'navigationState';
  /** a failure report without rejoining leaves as a review does, not straight home */
  reportLeavesAsReview: boolean;
  /** a failure report stays on the support address rather than moving to /support */
  reportKeepsAddress: boolean;
  /** a failure report's rejoin on the assistant address enters the assistants' queue */
  rejoinsAssistant: boolean;
}

const PLAIN: EditionRules = {
  entry: 'byType',
  attendanceKeys: false,
  runningGoesHome: false,
  leavesTo: 'home',
  leaveResetsHost: false,
  exitsThroughRedirect: false,
  reportLeavesAsReview: false,
  reportKeepsAddress: false,
  rejoinsAssistant: false,
};

const EDITION_RULES: Readonly<Record<string, EditionRules>> = {
  [EDITION.varlok]: { ...PLAIN, entry: 'varlok', reschedule: 'navigationState' },
  [EDITION.munbar]: {
    ...PLAIN,
    entry: 'munbar',
    leaveResetsHost: true,
    reschedule: 'hostState',
    reportLeavesAsReview: true,
  },
  [EDITION.tolvan]: { ...PLAIN, attendanceKeys: true, exitsThroughRedirect: true, rejoinsAssistant: true },
  [EDITION.quilvo]: { ...PLAIN, runningGoesHome: true, leavesTo: 'site', reportKeepsAddress: true },
};

/** The rules of an edition, by the design's slug or the corporation. */
export const editionRules = (edition: string | undefined): EditionRules =>
  (edition !== undefined && Object.hasOwn(EDITION_RULES, edition) ? EDITION_RULES[edition] : undefined) ?? PLAIN;
