import isEqual from 'fast-deep-equal';
import { useEffect, useState } from 'react';

/** The first value at once; later changes only once they have held for delayMs. */
export function useSmoothedValue<T>(value: T, delayMs: number): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (isEqual(value, shown)) return;
    const timer = setTimeout(() => setShown(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, shown, delayMs]);
  return shown;
}
