/*
 * Holds larger illustrations and status icons as elements built once at load, drawn directly in
 * the coordinates of each icon's own box. White parts are painted shapes, not holes.
 */
import { Svg } from './Svg';
import { ORANGE, RED, WHITE } from './colors';

/**
 * Drawn lying flat, then turned about the box centre (20.5, 20.5), so edits can be made in
 * horizontal coordinates. The corner radius 7.5 is half the height 15, which makes the ends round;
 * the filled right half ends at the upper right.
 */
export const iconPill = (
  <Svg name="pill" width={41} height={41}>
    <g transform="rotate(-45 20.5 20.5)">
      <rect x="4" y="13" width="33" height="15" rx="7.5" stroke={ORANGE} strokeWidth="2.4" />
      <path d="M20.5 13h9a7.5 7.5 0 0 1 0 15h-9z" fill={ORANGE} />
      <path d="M10 17.5a3.5 3.5 0 0 1 3-1.6" stroke={ORANGE} strokeWidth="1.8" strokeLinecap="round" />
    </g>
  </Svg>
);

/**
 * The stem's round cap reaches y = 21.5 and the dot starts at 23.7, which keeps them apart.
 */
export const iconInfo = (
  <Svg name="info" width={35} height={35}>
    <circle cx="17.5" cy="17.5" r="16" stroke={ORANGE} strokeWidth="2.4" />
    <path d="M17.5 9v11" stroke={ORANGE} strokeWidth="3" strokeLinecap="round" />
    <circle cx="17.5" cy="25.5" r="1.8" fill={ORANGE} />
  </Svg>
);

export const iconAvatarPlaceholder = (
  <Svg name="avatar-placeholder" width={47} height={47}>
    <circle cx="23.5" cy="23.5" r="23.5" fill={ORANGE} />
    <circle cx="23.5" cy="18" r="7.5" fill={WHITE} />
    <path d="M10.5 38.5c2-7.2 7-11 13-11s11 3.8 13 11a18.6 18.6 0 0 1-26 0z" fill={WHITE} />
  </Svg>
);

/**
 * The ring's outer edge lies at 9 + 8.2 + 0.75 = 17.95, so a thicker stroke would be clipped by
 * the height of 18.
 */
export const iconUserCircle = (
  <Svg name="user-circle" width={19} height={18}>
    <circle cx="9.5" cy="9" r="8.2" stroke={ORANGE} strokeWidth="1.5" />
    <circle cx="9.5" cy="7.2" r="2.8" stroke={ORANGE} strokeWidth="1.5" />
    <path d="M4.3 15.2c1-2.4 2.9-3.7 5.2-3.7s4.2 1.3 5.2 3.7" stroke={ORANGE} strokeWidth="1.5" strokeLinecap="round" />
  </Svg>
);

// A doctor in a coat with a stethoscope, in line drawing.
export const doctorIllustration = (
  <Svg name="doctor-illustration" width={58} height={58}>
    <g stroke={RED} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="29" cy="15" r="9" />
      <path d="M21.5 11.5c3 1.4 9 1.6 15 0" />
      <path d="M9 56v-9.5C9 38.5 15.5 33 23 32l6 7 6-7c7.5 1 14 6.5 14 14.5V56" />
      <path d="M23 32v10M35 32v8" />
      <path d="M23 42a4 4 0 1 0 0.01 0" />
      <path d="M35 40c0 5 6 5 6 0v-3" />
      <circle cx="41" cy="35" r="2" />
      <path d="M25 56v-6h8v6" />
    </g>
  </Svg>
);
