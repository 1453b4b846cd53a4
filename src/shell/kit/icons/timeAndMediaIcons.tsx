/*
 * Builds small SVG pictures as React elements, created once when the module loads and then shared
 * by whichever screens place them. They are elements, not components, so a screen writes
 * {iconCamera} and cannot pass props to change size or colour. Clocks and play buttons come from
 * two builder functions that take the colour; the camera, video and image drawings are written out
 * by hand.
 */
import { Svg } from './Svg';
import { GREY, ORANGE, ORANGE_RED, WHITE } from './colors';

function clockFace(name: string, color: string) {
  return (
    <Svg name={name} width={22} height={22}>
      <circle cx="11" cy="11" r="10.5" fill={color} />
      <path d="M11 5.2V11l3.8 2.4" stroke={WHITE} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The circle and triangle are placed from the centre of the box. For 22 by 23, the centre is (11,
 * 11.5) and the radius 11 - 1 = 10, which leaves room for half of the 1.6 stroke. The triangle
 * starts at (8.4, 7.1), drops 8.8 to 15.9 and has its tip at (15.4, 11.5), level with the centre.
 * Its offsets are fixed, so it does not grow with the box.
 */
function playInCircle(name: string, width: number, height: number, color: string) {
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) / 2 - 1;
  return (
    <Svg name={name} width={width} height={height}>
      <circle cx={cx} cy={cy} r={r} stroke={color} strokeWidth="1.6" />
      <path
        d={`M${cx - 2.6} ${cy - 4.4}v8.8l7-4.4z`}
        fill={color}
        stroke={color}
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const iconClockOrange = clockFace('clock-orange', ORANGE);
export const iconClockGrey = clockFace('clock-grey', GREY);
export const iconPlayCircle = playInCircle('play-circle', 22, 23, WHITE);
export const iconPlayTutorial = playInCircle('play-tutorial', 23, 23, ORANGE_RED);

export const iconVideoCamera = (
  <Svg name="video-camera" width={21} height={14}>
    <rect x="0.5" y="1" width="13.5" height="12" rx="2.5" fill={WHITE} />
    <path d="M15 5.2l5.5-3.3v10.2L15 8.8z" fill={WHITE} stroke={WHITE} strokeWidth="1" strokeLinejoin="round" />
  </Svg>
);

export const iconCamera = (
  <Svg name="camera" width={22} height={21}>
    <path
      d="M7.4 3.2L8.8 1h4.4l1.4 2.2H19a2.5 2.5 0 0 1 2.5 2.5v11.8A2.5 2.5 0 0 1 19 20H3a2.5 2.5 0 0 1-2.5-2.5V5.7A2.5 2.5 0 0 1 3 3.2z"
      fill={ORANGE}
    />
    <circle cx="11" cy="11.4" r="4.6" fill={WHITE} />
    <circle cx="11" cy="11.4" r="2.6" fill={ORANGE} />
    <circle cx="17.8" cy="6.3" r="0.9" fill={WHITE} />
  </Svg>
);

export const iconImage = (
  <Svg name="image" width={22} height={21}>
    <rect x="1" y="1" width="20" height="19" rx="2.5" stroke={ORANGE} strokeWidth="1.6" />
    <circle cx="15.5" cy="6.5" r="2" fill={ORANGE} />
    <path d="M1.8 17.5l5.6-6.8 4.4 5 2.8-3 5.6 5.6" stroke={ORANGE} strokeWidth="1.6" strokeLinejoin="round" />
  </Svg>
);
