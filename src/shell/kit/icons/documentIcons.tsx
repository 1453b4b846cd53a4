/*
 * Composes document and clipboard icons from a few helpers: an outline scaled to a given box, a
 * clip board and rows of text lines. The helpers return only paths or shapes, so they must be
 * placed inside an Svg, and a group shifts the narrower sheets to the middle of their box.
 */
import { Svg } from './Svg';
import { BLUE, ORANGE } from './colors';

const line = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// A sheet with a folded corner, drawn in a w x h box, with room for a motif inside.
function sheetPath(w: number, h: number): string {
  // For w = 17 the fold is round(5.1) = 5: the top edge stops at x = 11 and slants to (16, 6). The
  // outline keeps one unit from the box so its stroke is not clipped.
  const fold = Math.round(w * 0.3);
  return `M1 2.5A1.5 1.5 0 0 1 2.5 1H${w - fold - 1}L${w - 1} ${fold + 1}V${h - 2.5}A1.5 1.5 0 0 1 ${w - 2.5} ${h - 1}H2.5A1.5 1.5 0 0 1 1 ${h - 2.5}Z`;
}

// A clipboard: board with a clip at the top.
function clipboard(w: number, h: number, color: string) {
  // The clip is 5.6 wide, so starting 2.8 left of the middle centres it at any width.
  return (
    <>
      <rect x="0.9" y="2.4" width={w - 1.8} height={h - 3.2} rx="1.6" stroke={color} {...line} />
      <rect x={w / 2 - 2.8} y="0.8" width="5.6" height="3" rx="1" fill={color} />
    </>
  );
}

/**
 * Each y adds its own move and line to one path: 8.6, 11.6 and [7.8, 12.2] give "M8.6 7.8H11.6M8.6
 * 12.2H11.6". An empty list draws nothing.
 */
function textLines(x1: number, x2: number, ys: number[], color: string) {
  return <path d={ys.map((y) => `M${x1} ${y}H${x2}`).join('')} stroke={color} {...line} />;
}

export const iconClipboardPulse = (
  <Svg name="clipboard-pulse" width={15} height={17}>
    {clipboard(15, 17, ORANGE)}
    <path d="M3 10.4h2.2l1.3-2.6 2 4.6 1.4-2.8H12" stroke={ORANGE} {...line} />
  </Svg>
);

export const iconQuestionnaire = (
  <Svg name="questionnaire" width={15} height={17}>
    {clipboard(15, 17, ORANGE)}
    <path d="M3.4 7.6l1.2 1.2 2-2.2M3.4 12l1.2 1.2 2-2.2" stroke={ORANGE} {...line} />
    {textLines(8.6, 11.6, [7.8, 12.2], ORANGE)}
  </Svg>
);

/**
 * Both icons made from this look alike; only the class suffix differs, so a page can style them
 * separately.
 */
function plan(name: string) {
  return (
    <Svg name={name} width={16} height={18}>
      {clipboard(16, 18, BLUE)}
      {textLines(4, 12, [7.5, 10.5, 13.5], BLUE)}
    </Svg>
  );
}

export const iconPlan = plan('plan');
export const iconClipboardBlue = plan('clipboard-blue');

export const iconMedicine = (
  <Svg name="medicine" width={15} height={17}>
    <path d={sheetPath(15, 17)} stroke={ORANGE} {...line} />
    <path d="M7.5 7.2v5.6M4.7 10h5.6" stroke={ORANGE} strokeWidth="1.8" strokeLinecap="round" />
  </Svg>
);

/**
 * The shift is half the spare width: (22 - 17) / 2 = 2.5.
 */
export const iconDocument = (
  <Svg name="document" width={22} height={21}>
    <g transform="translate(2.5 0)">
      <path d={sheetPath(17, 21)} stroke={ORANGE} {...line} />
      {textLines(4.5, 12.5, [9, 12.5, 16], ORANGE)}
    </g>
  </Svg>
);

/**
 * The last line is shorter and needs its own call, since one call shares a single x range.
 */
export const iconTermDocument = (
  <Svg name="term-document" width={25} height={26}>
    <g transform="translate(3 0)">
      <path d={sheetPath(19, 26)} stroke={ORANGE} {...line} />
      {textLines(4.5, 14.5, [10, 14, 18], ORANGE)}
      {textLines(4.5, 10, [22], ORANGE)}
    </g>
  </Svg>
);

/**
 * The plus is centred on the sheet's own x = 9.5, half of 19, before the shift.
 */
export const iconFileAdd = (
  <Svg name="file-add" width={25} height={25}>
    <g transform="translate(3 0)">
      <path d={sheetPath(19, 25)} stroke={ORANGE} {...line} />
      <path d="M9.5 10v8M5.5 14h8" stroke={ORANGE} strokeWidth="1.8" strokeLinecap="round" />
    </g>
  </Svg>
);
