/*
 * Checks that the seeded call designs stay legible: for each design, the listed text and
 * background colours are turned into luminances and must reach a contrast ratio of 4.5.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Design = Record<string, unknown>;
/**
 * The path is relative, so the tests must run from the folder that holds local-platform.
 */
const designs = (
  JSON.parse(readFileSync('local-platform/seed/designs.json', 'utf8')) as {
    paCallDesign: Record<string, Design>;
  }
).paCallDesign;

/** WCAG relative luminance of "#rrggbb". */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // The lighter colour goes first, so argument order does not matter: black and white give 1.05 /
  // 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Text colour field, background field, and where the app pairs them.
const PAIRS: Array<[string, string, string]> = [
  ['cancelButtonBgcolor', 'micIconbgcolor', 'the in-call chat title'],
  ['cancelButtonTextcolor', 'cancelButtonBgcolor', 'the queue screen\u2019s leave button'],
  ['reviewCancelTextcolor', 'cancelButtonBgcolor', 'the review\u2019s cancel button'],
  ['termsButtonTextxolor', 'termsButtonbgcolor', 'the terms button'],
  ['reviewButtonTextcolor', 'reviewButtonBgcolor', 'the review\u2019s send button'],
];

describe('seeded call designs', () => {
  it.each(Object.entries(designs))('%s: each text is readable on the background it is drawn on', (_slug, design) => {
    for (const [text, background, where] of PAIRS) {
      // A missing field becomes the text "undefined", whose luminance is NaN, so the check fails
      // instead of skipping the pair.
      expect(contrast(String(design[text]), String(design[background])), where).toBeGreaterThanOrEqual(4.5);
    }
  });
});
