/**
 * Describes the props Header accepts; it reads none and draws nothing.
 */
export interface HeaderProps {
  routeName?: string;
  product?: number | null;
}

export function Header(_props: HeaderProps) {
  return null;
}
