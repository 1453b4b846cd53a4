/**
 * Colours the icon modules share for strokes and fills.
 */
export const ORANGE = '#EF6B00';
export const RED = '#E30513';
export const BLUE = '#0897BB';
export const GREY = '#828282';
export const DARK_GREY = '#696B73';
export const WHITE = '#FFFFFF';
export const ORANGE_RED = '#F15A22';
