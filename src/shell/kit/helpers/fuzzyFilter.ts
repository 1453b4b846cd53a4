import Fuse from 'fuse.js';

export interface FuzzyOption {
  name: string;
  groupName?: string;
  items?: Array<{ name: string }>;
  [field: string]: unknown;
}

/** The filter of a searchable select: the whole list for an empty query, else the fuzzy matches, best first. */
export function fuzzyFilter<T extends FuzzyOption>(options: T[]): (query: string) => T[] {
  const fuse = new Fuse(options, { keys: ['name', 'groupName', 'items.name'], threshold: 0.3 });
  return (query) => {
    if (query.trim() === '') return options;
    return fuse.search(query).map((result) => result.item);
  };
}
