// The fields of the call-screen design that the consultation screen reads.
export interface CallScreenDesign {
  slug?: string;
  isCallcut?: boolean;
  micIconbgcolor?: string;
  micmuteIconbgcolor?: string;
  cancelIconbgcolor?: string;
  cancelButtonBgcolor?: string;
  cancelIcon?: string;
  chatIcon?: string;
  fileTransfer?: string;
  video?: string;
  videoOff?: string;
  flipVideo?: string;
  mic?: string;
  micmute?: string;
  caption?: string;
  sendIcon?: string;
  loader?: string;
  defaultAvatar?: string;
  clientDefaultAvatar?: string;
}
