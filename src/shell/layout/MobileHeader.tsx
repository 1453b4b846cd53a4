/**
 * Describes the props MobileHeader accepts; it reads none and draws nothing.
 */
export interface MobileHeaderProps {
  routeName?: string;
  product?: number | null;
}

export function MobileHeader(_props: MobileHeaderProps) {
  return null;
}
