import type { ReactNode } from 'react';

interface SvgProps {
  name: string;
  width: number;
  height: number;
  children: ReactNode;
}

// Decorative: the text beside an icon says what it does. The class lets a page recolour parts.
export function Svg({ name, width, height, children }: SvgProps) {
  return (
    <svg
      className={`app-icon app-icon--${name}`}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      fill="none"
      xmlns="http://www.w3.org/2000/svg"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
