// A throw-away password for the directory sign-up: random from the platform's cryptographic
// source, meeting the pool's policy (small and capital letters, digits, symbols), never kept.

const LOWER = 'abcdefghijkmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const DIGITS = '23456789';
const SYMBOLS = '!@#$%^&*()-_=+[]{}:;,.?';
const ALL = LOWER + UPPER + DIGITS + SYMBOLS;

export const DIRECTORY_PASSWORD_LENGTH = 24;

export type RandomSource = (array: Uint32Array) => Uint32Array;

const cryptoSource: RandomSource = (array) => globalThis.crypto.getRandomValues(array);

/** A whole number below `bound`, every one equally likely (rejection sampling). */
function uniform(bound: number, random: RandomSource): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const cell = new Uint32Array(1);
  for (;;) {
    const value = random(cell)[0]!;
    if (value < limit) return value % bound;
  }
}

const pick = (alphabet: string, random: RandomSource) => alphabet.charAt(uniform(alphabet.length, random));

export function directoryPassword(random: RandomSource = cryptoSource): string {
  const chars = [pick(LOWER, random), pick(UPPER, random), pick(DIGITS, random), pick(SYMBOLS, random)];
  while (chars.length < DIRECTORY_PASSWORD_LENGTH) chars.push(pick(ALL, random));
  // Shuffled so the four required classes sit anywhere.
  for (let i = chars.length - 1; i > 0; i -= 1) {
    const j = uniform(i + 1, random);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join('');
}
