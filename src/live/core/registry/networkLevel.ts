export type NetworkLevelName = 'very-good' | 'good' | 'average' | 'bad' | 'very-bad' | 'broken';

const NAMES: Record<number, NetworkLevelName> = { 5: 'very-good', 4: 'good', 3: 'average', 2: 'bad', 1: 'very-bad' };

/** Name of a video network-quality level (1 to 5); anything else is "broken". */
export function convertNetworkLevelType(level: number | null | undefined): NetworkLevelName {
  return (typeof level === 'number' && Object.hasOwn(NAMES, level) ? NAMES[level] : undefined) ?? 'broken';
}
