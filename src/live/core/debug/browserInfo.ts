/** Browser, version and system, read from the user agent; nothing that identifies the member. */
export interface BrowserDescription {
  name: string;
  version: string;
  os: string;
  mobile: boolean;
}

/**
 * Order matters, because user agents borrow each other's names: Edge and Opera also contain
 * "Chrome/", and Chrome also contains "Safari". The specific names must be tried first.
 */
const BROWSERS: Array<[string, RegExp]> = [
  ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /OPR\/([\d.]+)/],
  ['Samsung Internet', /SamsungBrowser\/([\d.]+)/],
  ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari/],
];

/**
 * Android comes before Linux and iOS before macOS, since Android agents usually mention Linux and
 * iPhone agents say "like Mac OS X".
 */
const SYSTEMS: Array<[string, RegExp]> = [
  ['Android', /Android/],
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['macOS', /Mac OS X|Macintosh/],
  ['Chrome OS', /CrOS/],
  ['Linux', /Linux/i],
];

export function describeBrowser(
  userAgent: string | undefined = globalThis.navigator?.userAgent,
): BrowserDescription | undefined {
  if (!userAgent) return undefined;
  // The first entry with a captured version wins, so "Chrome/120.0 Edg/120.1" gives Edge and
  // 120.1.
  const browser = BROWSERS.map(([name, re]) => [name, re.exec(userAgent)?.[1]] as const).find(([, v]) => v);
  const os = SYSTEMS.find(([, re]) => re.test(userAgent))?.[0] ?? 'unknown';
  return {
    name: browser?.[0] ?? 'unknown',
    version: browser?.[1] ?? '',
    os,
    mobile: /Mobi|Android|iPhone|iPad|iPod/.test(userAgent),
  };
}
