// Bounds of every time range: "0" sorts before, and fifteen nines after (as text and as
// a number), the decimal text of any millisecond time the records hold.
export const MIN_TIMESTAMP_STRING = '0';
export const MAX_TIMESTAMP_STRING = '999999999999999';
