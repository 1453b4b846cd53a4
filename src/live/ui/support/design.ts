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
