// The app's inline icons: shared drawings, each with a fixed box and colours.
export {
  iconCalendarClock,
  iconCalendarGrey,
  iconCalendarOutline,
  iconCalendarWhite,
  iconCalendarRed,
} from './calendarIcons';
export {
  iconClockOrange,
  iconClockGrey,
  iconPlayCircle,
  iconPlayTutorial,
  iconVideoCamera,
  iconCamera,
  iconImage,
} from './timeAndMediaIcons';
export {
  iconClipboardPulse,
  iconQuestionnaire,
  iconPlan,
  iconClipboardBlue,
  iconMedicine,
  iconDocument,
  iconTermDocument,
  iconFileAdd,
} from './documentIcons';
export {
  iconDownload,
  iconUpload,
  iconMagnifier,
  iconTrash,
  iconBackArrow,
  iconBackArrowOrange,
  iconChevronRight,
  iconChevronDownRed,
  iconSettings,
} from './actionIcons';
export { iconPill, iconInfo, iconAvatarPlaceholder, iconUserCircle, doctorIllustration } from './careIcons';
