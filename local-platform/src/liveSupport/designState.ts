import { readSeed } from '../data/seed';

type Design = Record<string, unknown>;
type Variants = Record<string, Record<string, unknown> | string>;

/** What the control API chose to serve in place of a corporation's call-screen design. */
const chosen = new Map<string, Design>();

export function paCallVariantNames(): string[] {
  return Object.keys(readSeed<Variants>('paCallVariants.json')).filter((name) => !name.startsWith('_'));
}

/** The seeded design with a variant's changes; a null in the variant removes that field. */
export function applyVariant(design: Design, changes: Record<string, unknown>): Design {
  const next: Design = { ...design };
  for (const [field, value] of Object.entries(changes)) {
    if (value === null) delete next[field];
    else next[field] = value;
  }
  return next;
}

/** Serves a named variant of the seeded design for a slug; false for an unknown name. */
export function chooseVariant(slug: string, seeded: Design, name: string): boolean {
  const variant = readSeed<Variants>('paCallVariants.json')[name];
  if (name.startsWith('_') || typeof variant !== 'object' || variant === null) return false;
  chosen.set(slug, applyVariant(seeded, variant));
  return true;
}

export function chooseDesign(slug: string, design: Design): void {
  chosen.set(slug, { ...design });
}

export function chosenDesign(slug: string): Design | undefined {
  return chosen.get(slug);
}

export function resetDesigns(): void {
  chosen.clear();
}
