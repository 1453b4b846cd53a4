/*
 * Draws calendar icons from two templates, a filled one with a clock and an outlined one, which
 * the constants at the end call with a class name and a colour. Later shapes paint over earlier
 * ones, so the order inside the filled template matters.
 */
import { Svg } from './Svg';
import { GREY, ORANGE, RED, WHITE } from './colors';

// Filled calendar with a clock in its lower right corner.
function calendarWithClock(name: string, size: number, color: string) {
  // The clock is placed from the bottom edge: with size 22 its centre is at y = 15.5 and its outer
  // edge at 15.5 + 5.8 + 0.6 = 21.9, just inside the box. Its white outline separates it from the
  // body of the same colour.
  return (
    <Svg name={name} width={23} height={size}>
      <rect x="0.5" y="2.5" width="17" height="16" rx="2.5" fill={color} />
      <rect x="3.5" y="0.5" width="2" height="4" rx="1" fill={color} stroke={WHITE} strokeWidth="0.6" />
      <rect x="12.5" y="0.5" width="2" height="4" rx="1" fill={color} stroke={WHITE} strokeWidth="0.6" />
      <path d="M0.5 7.2h17" stroke={WHITE} strokeWidth="1.2" />
      <circle cx="4.5" cy="10.5" r="1" fill={WHITE} />
      <circle cx="8.5" cy="10.5" r="1" fill={WHITE} />
      <circle cx="4.5" cy="14.5" r="1" fill={WHITE} />
      <circle cx="16.5" cy={size - 6.5} r="5.8" fill={color} stroke={WHITE} strokeWidth="1.2" />
      <path
        d={`M16.5 ${size - 9.6}v3.2l2.1 1.4`}
        stroke={WHITE}
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Calendar outline with two binder pins.
function calendarOutline(name: string, color: string) {
  // The body has no fill, so the background shows through.
  return (
    <Svg name={name} width={18} height={17}>
      <rect x="1" y="2.5" width="16" height="13.5" rx="2" stroke={color} strokeWidth="1.5" />
      <path d="M1 6.8h16M5.2 0.8v3.4M12.8 0.8v3.4" stroke={color} strokeWidth="1.5" strokeLinecap="round" />
      <circle cx="5.5" cy="10" r="0.9" fill={color} />
      <circle cx="9" cy="10" r="0.9" fill={color} />
      <circle cx="12.5" cy="10" r="0.9" fill={color} />
      <circle cx="5.5" cy="13" r="0.9" fill={color} />
      <circle cx="9" cy="13" r="0.9" fill={color} />
    </Svg>
  );
}

/**
 * Height 22 here and 23 for the grey one: the clock sits one unit lower there, while the calendar
 * body stays put.
 */
export const iconCalendarClock = calendarWithClock('calendar-clock', 22, ORANGE);
export const iconCalendarGrey = calendarWithClock('calendar-grey', 23, GREY);
export const iconCalendarOutline = calendarOutline('calendar-outline', ORANGE);
export const iconCalendarWhite = calendarOutline('calendar-white', WHITE);
export const iconCalendarRed = calendarOutline('calendar-red', RED);
