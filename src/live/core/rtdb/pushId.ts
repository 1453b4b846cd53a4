// Push keys in the database's own form: 8 characters of time, then 12 random ones that count
// up within one millisecond, so keys made on one device sort by creation.
const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = 0;
const lastRandom: number[] = [];

function randomDigits(count: number): number[] {
  const bytes = new Uint8Array(count);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b % 64);
}

export function nextPushId(now: number = Date.now()): string {
  // A clock that steps back must not make a key sort before an earlier one.
  const time = Math.max(now, lastTime);
  if (time === lastTime && lastRandom.length === 12) {
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i] = (lastRandom[i] ?? 0) + 1;
  } else {
    lastRandom.splice(0, lastRandom.length, ...randomDigits(12));
  }
  lastTime = time;
  let stamp = '';
  for (let i = 0, t = time; i < 8; i++, t = Math.floor(t / 64)) stamp = CHARS.charAt(t % 64) + stamp;
  return stamp + lastRandom.map((d) => CHARS.charAt(d)).join('');
}
