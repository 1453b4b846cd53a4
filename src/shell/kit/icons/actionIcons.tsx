/*
 * Builds the icons for actions and navigation as ready-made elements, created once when the module
 * loads. They are placed as values, not rendered as components, and the same element can appear in
 * several places. Each takes its size and class from Svg and fixes its own colours.
 */
import { Svg } from './Svg';
import { DARK_GREY, ORANGE, RED, WHITE } from './colors';

/**
 * "as const" keeps "round" a literal type, which the SVG line attributes require; a plain string
 * would not type-check when spread.
 */
const line = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * An open tray from (2.5, 15.5) down to y = 22 and back up to (22.5, 15.5), shared so that
 * download and upload differ only in their arrow.
 */
const tray = 'M2.5 15.5v4.5a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2v-4.5';

/**
 * The head meets the shaft at (12.5, 15.5), level with the tray's rim.
 */
export const iconDownload = (
  <Svg name="download" width={25} height={25}>
    <path d={tray} stroke={ORANGE} {...line} />
    <path d="M12.5 2.5v13M7.5 10.5l5 5 5-5" stroke={ORANGE} {...line} />
  </Svg>
);

/**
 * The same shaft drawn upwards, with the head's tip at y = 2.5.
 */
export const iconUpload = (
  <Svg name="upload" width={25} height={25}>
    <path d={tray} stroke={ORANGE} {...line} />
    <path d="M12.5 15.5v-13M7.5 7.5l5-5 5 5" stroke={ORANGE} {...line} />
  </Svg>
);

/**
 * The handle starts about 7.2 from the lens centre, within the ring's stroke (5.8 to 7.8), so no
 * gap shows.
 */
export const iconMagnifier = (
  <Svg name="magnifier" width={19} height={21}>
    <circle cx="8" cy="8" r="6.8" fill={WHITE} stroke={ORANGE} strokeWidth="2" />
    <path d="M5.2 6.4a3.2 3.2 0 0 1 2.6-1.9" stroke={ORANGE} strokeWidth="1.4" strokeLinecap="round" />
    <path d="M12.8 13.4l4.8 6" stroke={ORANGE} strokeWidth="2.6" strokeLinecap="round" />
  </Svg>
);

export const iconTrash = (
  <Svg name="trash" width={21} height={21}>
    <path d="M2 5h17M8 5V2.8A.8.8 0 0 1 8.8 2h3.4a.8.8 0 0 1 .8.8V5" stroke={RED} {...line} />
    <path d="M4 5l1 13.2A1.6 1.6 0 0 0 6.6 19.7h7.8a1.6 1.6 0 0 0 1.6-1.5L17 5" stroke={RED} {...line} />
    <path d="M8.5 9v6.5M12.5 9v6.5" stroke={RED} {...line} />
  </Svg>
);

/**
 * Two chevrons without a shaft; the next icon has the same colour and differs by its single head
 * with a shaft.
 */
export const iconBackArrow = (
  <Svg name="back-arrow" width={25} height={25}>
    <path
      d="M12 6l-6.5 6.5L12 19M19.5 6L13 12.5l6.5 6.5"
      stroke={ORANGE}
      strokeWidth="2.2"
      {...{ strokeLinecap: 'round', strokeLinejoin: 'round' }}
    />
  </Svg>
);

export const iconBackArrowOrange = (
  <Svg name="back-arrow-orange" width={25} height={25}>
    <path
      d="M20.5 12.5h-16M11 6l-6.5 6.5L11 19"
      stroke={ORANGE}
      strokeWidth="2.2"
      {...{ strokeLinecap: 'round', strokeLinejoin: 'round' }}
    />
  </Svg>
);

export const iconChevronRight = (
  <Svg name="chevron-right" width={12} height={21}>
    <path
      d="M2 2l8 8.5L2 19"
      stroke={DARK_GREY}
      strokeWidth="2.2"
      {...{ strokeLinecap: 'round', strokeLinejoin: 'round' }}
    />
  </Svg>
);

export const iconChevronDownRed = (
  <Svg name="chevron-down-red" width={13} height={8}>
    <path d="M1.5 1.5l5 5 5-5" stroke={RED} strokeWidth="2" {...{ strokeLinecap: 'round', strokeLinejoin: 'round' }} />
  </Svg>
);

/**
 * Eight teeth around (8.5, 8.5). The hub is painted white, not cut out, so it stays white on a
 * coloured background.
 */
export const iconSettings = (
  <Svg name="settings" width={17} height={17}>
    <path
      d="M14.48 6.85 L16.41 7.30 L16.41 9.70 L14.48 10.15 L13.89 11.56 L14.94 13.24 L13.24 14.94 L11.56 13.89 L10.15 14.48 L9.70 16.41 L7.30 16.41 L6.85 14.48 L5.44 13.89 L3.76 14.94 L2.06 13.24 L3.11 11.56 L2.52 10.15 L0.59 9.70 L0.59 7.30 L2.52 6.85 L3.11 5.44 L2.06 3.76 L3.76 2.06 L5.44 3.11 L6.85 2.52 L7.30 0.59 L9.70 0.59 L10.15 2.52 L11.56 3.11 L13.24 2.06 L14.94 3.76 L13.89 5.44Z"
      fill={ORANGE}
    />
    <circle cx="8.5" cy="8.5" r="2.6" fill={WHITE} />
  </Svg>
);
